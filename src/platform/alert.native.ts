/*
 * Hands title and message straight to React Native's Alert; a message left out goes on as
 * undefined.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './alert';

export const systemAlert = {
  show: (title, message?) => Alert.alert(title, message),
} satisfies SystemAlert;

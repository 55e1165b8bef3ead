import { Alert } from 'react-native';

/** The platform's plain alert box with a title only. */
export function systemAlert(title: string): void {
  Alert.alert(title);
}

import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './types';

/** On the phone the app opens no links: it always starts at its start. */
export const linking: LinkingOptions<AppParamList> | undefined = undefined;

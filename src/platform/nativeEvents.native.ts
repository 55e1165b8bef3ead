import { DeviceEventEmitter } from 'react-native';

import type { NativeEvents } from './nativeEvents';

export const nativeEvents = {
  addListener: (name, listener) => {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return () => subscription.remove();
  },
} satisfies NativeEvents;

import type { SystemAlert } from './alert';

// react-native-web's Alert does nothing, so the browser's own box stands in.
export const systemAlert = {
  show: (title, message?) => {
    if (typeof window !== 'undefined') window.alert(message ? `${title}\n\n${message}` : title);
  },
} satisfies SystemAlert;

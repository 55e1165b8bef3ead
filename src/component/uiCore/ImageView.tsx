// On the phone the platform's own picture view is the light one.
export { Image as ImageView } from 'react-native';

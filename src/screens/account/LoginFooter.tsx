import { StyleSheet } from 'react-native';

import { TextCore } from '@/component/uiCore';
import { COLOR } from '@/theme';

type Props = { year?: number };

/**
 * The default is worked out on each render that gets no year, from the device's clock.
 */
export function LoginFooter({ year = new Date().getFullYear() }: Props) {
  return (
    <TextCore testID="login-footer" center size={12} color={COLOR.text} style={styles.line}>
      {`© ${year} Bản quyền thuộc về `}
      <TextCore bold italic size={12} color={COLOR.green1}>
        Meral
      </TextCore>{' '}
      <TextCore bold italic size={12} color={COLOR.red}>
        Power
      </TextCore>
      {'. Bảo lưu mọi quyền.'}
    </TextCore>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 10 },
});

export default LoginFooter;

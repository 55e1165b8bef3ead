/*
 * Wraps a page's content in a safe-area view that fills its parent on a white background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { splitPassthrough } from './passthrough';

type Props = ViewStyle & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Sides that take the safe-area insets; a page nested in an inset frame passes none. */
  edges?: readonly Edge[];
  testID?: string;
};

export function Layout({ children, style, edges, ...rest }: Props) {
  const { elementProps, passStyle } = splitPassthrough<ViewStyle>(rest);
  // Styles passed by name come last, so a `backgroundColor` prop beats both the one in `style` and
  // the page's white.
  return (
    <SafeAreaView {...elementProps} edges={edges} style={[styles.page, style, passStyle]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});

export default Layout;

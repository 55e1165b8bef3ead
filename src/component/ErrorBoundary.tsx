import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '@/theme/colors';

export const RENDER_FAILED_TEXT = 'Đã xảy ra lỗi khi hiển thị màn hình này.';
export const RETRY_TEXT = 'Thử lại';
export const BACK_TEXT = 'Quay lại';

type Props = {
  children?: ReactNode;
  /** Names the part of the app in the log line (a route or tree name, never data). */
  where?: string;
  /**
   * The button's text. A tab's stack forgets its routes when it fails, so drawing it anew takes
   * the user back to the tab's first screen: there the button says "Quay lại".
   */
  actionLabel?: string;
  testID?: string;
};

type State = { failed: boolean; attempt: number };

// Error texts may quote what was being read (a server text, a typed value): only quoted words
// that look like names (a member, a component) are kept.
const QUOTED = /(["'`])([^"'`]*)\1/g;
const MAX_MESSAGE = 300;

/** The part of an error that is safe to log: its name and a scrubbed, capped message. */
export function describeError(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const raw = error instanceof Error ? error.message : '';
  const message = raw
    .replace(QUOTED, (_all, quote: string, inner: string) =>
      /^[A-Za-z_$][\w$.]{0,60}$/.test(inner) ? `${quote}${inner}${quote}` : `${quote}…${quote}`,
    )
    .slice(0, MAX_MESSAGE);
  return message === '' ? name : `${name}: ${message}`;
}

// Component stacks hold component names and source places only; a few lines are enough.
function componentNames(info: ErrorInfo | undefined): string {
  const stack = info?.componentStack ?? '';
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, 8)
    .join(' < ');
}

/**
 * Keeps a part of the app that fails to draw from blanking the whole app: it shows a short
 * message with a way back and logs the failure. The button draws the part anew from scratch.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const where = this.props.where ?? 'app';
    console.error(`[ui] ${where} failed to draw: ${describeError(error)} (in ${componentNames(info)})`);
  }

  private retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    const { children, actionLabel = RETRY_TEXT, testID = 'error-boundary' } = this.props;
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{children}</Fragment>;
    return (
      <View style={styles.box} testID={testID}>
        <Text style={styles.message} testID={`${testID}-message`}>
          {RENDER_FAILED_TEXT}
        </Text>
        <Pressable
          onPress={this.retry}
          style={styles.button}
          testID={`${testID}-action`}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <Text style={styles.buttonText}>{actionLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOR.background,
  },
  message: { color: COLOR.text, fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: {
    minWidth: 110,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: COLOR.primary,
  },
  buttonText: { color: COLOR.white, fontSize: 15 },
});

export default ErrorBoundary;

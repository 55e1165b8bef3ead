/*
 * Draws one modal dialog that code anywhere can open through static calls. A static call goes
 * through the registry to the mounted instance and does nothing while none is registered. Opening
 * merges the given options into the state, from which each button gets a cell that keeps its own
 * countdown. A press, by hand or by the countdown, comes back to the dialog, which closes and then
 * runs the button's action. The count of openings is part of each cell's key, so a new opening
 * starts with fresh cells.
 */
import { Component, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { systemAlert } from '@/platform/alert';
import { COLOR, FSIZE, StyleHandle } from '@/theme';
import { instanceRegistry } from './instanceRegistry';
import { TextCore, TouchableCore, ViewCore } from './uiCore';

/**
 * `action` is called if it is a function; with anything else the button just closes the dialog.
 * `color` shows once the countdown is over.
 */
export type AlertButton = {
  name?: string;
  action?: unknown;
  color?: string;
  /** Seconds before the button works; it then presses itself as the count reaches 1. */
  delay?: unknown;
};

/**
 * An omitted member keeps what an earlier show set, even across a close; the defaults apply while
 * nothing has been set.
 */
export type AlertOptions = {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
};

type State = {
  visible: boolean;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  /**
   * Goes up by one when a closed dialog opens and stays the same for a show while open.
   */
  opening: number;
};

const DEFAULT_TITLE = 'Title';
const DEFAULT_MESSAGE = 'This is content';
const CELL_BORDER = '#C2C1C1';

const DEFAULT_BUTTONS: AlertButton[] = [
  { name: 'Cancel', action: () => systemAlert.show('Cancel') },
  { name: 'Ok', action: () => systemAlert.show('Ok') },
];

/**
 * Text such as "3", NaN, infinity, zero and negative numbers all mean no countdown.
 */
function delaySeconds(delay: unknown): number {
  return typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : 0;
}

/** Caption of a counting button: the seconds to one decimal place, "3", "2.5", "1". */
export function countdownCaption(name: string | undefined, remainingMs: number): string {
  // 2500 ms rounds to 25 tenths and reads "2.5"; 3000 ms reads "3" with no decimal.
  return `${name ?? ''} (${Math.round(remainingMs / 100) / 10})`;
}

type ButtonProps = {
  button: AlertButton;
  index: number;
  first: boolean;
  onPress: (button: AlertButton) => void;
};

function AlertButtonCell({ button, index, first, onPress }: ButtonProps) {
  const [remaining, setRemaining] = useState(() => delaySeconds(button.delay) * 1000);
  // A ref rather than state, so it takes effect at once: a second press before the dialog has gone
  // does not run the action again.
  const pressed = useRef(false);
  const counting = remaining !== 0;

  const press = () => {
    if (pressed.current) return;
    pressed.current = true;
    onPress(button);
  };

  useEffect(() => {
    if (delaySeconds(button.delay) === 0) return;
    const timer = setInterval(() => {
      setRemaining((r) => {
        // The button is enabled at exactly 0, so a fraction that stepped below zero is brought
        // back to 0 here and the ticking ends.
        if (r <= 0) {
          clearInterval(timer);
          return 0;
        }
        return r - 1000;
      });
    }, 1000);
    return () => clearInterval(timer);
    // The countdown belongs to this opening of the dialog only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Steps of 1000 ms land once in the range that rounds to 1. A delay of 3 goes 3000, 2000, 1000
    // and presses after about two seconds; 2.5 goes 2500, 1500, 500 and presses at 500. A delay of
    // 1 presses on mounting.
    if (delaySeconds(button.delay) > 0 && Math.round(remaining / 1000) === 1) press();
    // Runs once at the start and whenever the remaining time changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remaining]);

  return (
    <TouchableCore
      testID={`alert-button-${index}`}
      accessibilityLabel={button.name ?? ''}
      disabled={counting}
      onPress={press}
      midle
      style={[styles.cell, !first && styles.cellLeft]}
    >
      {counting ? (
        <TextCore color="#000">{countdownCaption(button.name, remaining)}</TextCore>
      ) : (
        <TextCore bold color={button.color ?? COLOR.text}>
          {button.name}
        </TextCore>
      )}
    </TouchableCore>
  );
}

const registry = instanceRegistry<AlertMessage>();

/** The app-wide dialog. The root mounts one and registers it; everyone else calls the statics. */
export class AlertMessage extends Component<object, State> {
  static setRef = registry.setRef;
  static getRef = registry.getRef;
  static clearRef = registry.clearRef;

  /**
   * Without options the dialog opens with its last contents.
   */
  static show(options?: AlertOptions | null) {
    registry.getRef()?.open(options ?? {});
  }

  static hide() {
    registry.getRef()?.close();
  }

  state: State = { visible: false, opening: 0 };

  open(options: AlertOptions) {
    // The updater form sees a close queued just before it, so a close and a show in one go still
    // count as a new opening.
    this.setState((prev) => {
      const next: State = { ...prev, visible: true };
      if (options.title !== undefined) next.title = options.title;
      if (options.message !== undefined) next.message = options.message;
      if (options.buttons !== undefined) next.buttons = options.buttons;
      // A show while open replaces the contents in place; a new opening restarts the countdowns.
      if (!prev.visible) next.opening = prev.opening + 1;
      return next;
    });
  }

  close() {
    this.setState({ visible: false });
  }

  /**
   * Closes first: an action that shows the dialog again would otherwise have its new contents
   * closed. Being an arrow function, it keeps `this` when handed to the cells.
   */
  private handlePress = (button: AlertButton) => {
    this.close();
    if (typeof button.action === 'function') button.action();
  };

  render() {
    const { visible, opening } = this.state;
    const title = this.state.title ?? DEFAULT_TITLE;
    const message = this.state.message ?? DEFAULT_MESSAGE;
    // An empty array is kept and draws no buttons; the defaults stand in for a value that is not
    // an array.
    const buttons = Array.isArray(this.state.buttons) ? this.state.buttons : DEFAULT_BUTTONS;
    return (
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => this.close()}
        // The layer is the dialog for screen readers; its title names it.
        accessibilityLabel={typeof title === 'string' && title !== '' ? title : message}
      >
        <ViewCore flex1 midle backgroundColor="#55555586" testID="alert-backdrop">
          {visible ? (
            <ViewCore testID="alert-message" style={[styles.box, StyleHandle.radius(10, 10, 10, 10)]}>
              {typeof title === 'string' && title !== '' ? (
                <TextCore
                  testID="alert-title"
                  bold
                  center
                  size={FSIZE.fs16}
                  color={COLOR.titAlert}
                  marginTop={10}
                >
                  {title}
                </TextCore>
              ) : null}
              <TextCore testID="alert-content" center color={COLOR.contAlert} size={14} margin={20}>
                {message}
              </TextCore>
              <ViewCore row>
                {buttons.map((button, index) => (
                  <AlertButtonCell
                    key={`${opening}-${index}`}
                    button={button ?? {}}
                    index={index}
                    first={index === 0}
                    onPress={this.handlePress}
                  />
                ))}
              </ViewCore>
            </ViewCore>
          ) : null}
        </ViewCore>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 280, backgroundColor: COLOR.white, opacity: 0.95, overflow: 'hidden' },
  cell: {
    flex: 1,
    height: 45,
    ...StyleHandle.border('Top', 1, CELL_BORDER),
    ...StyleHandle.center(),
  },
  cellLeft: { borderLeftWidth: 1, borderLeftColor: CELL_BORDER },
});

export default AlertMessage;

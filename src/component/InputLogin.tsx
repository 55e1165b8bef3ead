/*
 * Draws a login text field with an optional left icon and an optional eye that masks or shows the
 * text. The text lives in state here, so an owner reads, empties or focuses it through the ref
 * handle instead of passing a value down. An edit first goes through the optional validator, whose
 * result picks the bottom border's colour, and is then stored. Masking follows the owner's flag
 * when one is given, and otherwise the local state that the eye flips.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '@/theme';
import { IconCore, TouchableCore, ViewCore } from './uiCore';

export type InputLoginHandle = {
  getValue: () => string;
  clear: () => void;
  focus: () => void;
};

export const BORDER_VALID = '#DBDADA9D';
export const BORDER_INVALID = 'red';

/**
 * Style keys not picked out by name end up on the row, not on the input. The three omitted keys
 * are declared again below with narrower types because row and input share them.
 */
type Props = Omit<ViewStyle, 'backgroundColor' | 'borderTopRightRadius' | 'borderBottomRightRadius'> & {
  ref?: Ref<InputLoginHandle>;
  placeholder?: string;
  placeholderTextColor?: string;
  color?: string;
  backgroundColor?: string;
  nameLeftIcon?: string;
  colorLeft?: string;
  hideEye?: boolean;
  valueInit?: string;
  /**
   * Returns '' for valid text. Any other result, undefined included, turns the border red.
   */
  checkTestValidate?: (text: string) => unknown;
  borderTopRightRadius?: number;
  borderBottomRightRadius?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  blurOnSubmit?: boolean;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Masks the text from outside, for an owner that draws the eye itself (see `EyeToggle`). */
  masked?: boolean;
};

/**
 * The slop below follows from this: (44 - 20) / 2 = 12 units on each side.
 */
const EYE_SIZE = 20;
// Hit slop that makes the 20-unit glyph a 44-unit target.
const EYE_SLOP = (44 - EYE_SIZE) / 2;

type EyeProps = { masked: boolean; onPress: () => void };

/** The eye that shows or hides a password: "eye" while masked, "eye-off" while shown. */
export function EyeToggle({ masked, onPress }: EyeProps) {
  // The label names what a press will do, while the `masked` flag tells the present state.
  return (
    <TouchableCore
      testID="eye-toggle"
      accessibilityLabel={masked ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
      onPress={onPress}
      hitSlop={EYE_SLOP}
      style={styles.eye}
    >
      <IconCore name={masked ? 'eye' : 'eye-off'} size={EYE_SIZE} color="gray" />
    </TouchableCore>
  );
}

export function InputLogin({
  ref,
  placeholder,
  placeholderTextColor = '#B8C4D1',
  color = '#798EA9',
  backgroundColor = '#fff',
  nameLeftIcon,
  colorLeft = COLOR.green1,
  hideEye = false,
  valueInit,
  checkTestValidate,
  borderTopRightRadius,
  borderBottomRightRadius,
  returnKeyType,
  onSubmitEditing,
  blurOnSubmit,
  maxLength,
  style,
  testID = 'input-login',
  accessibilityLabel,
  masked: maskedFromOwner,
  ...rowStyle
}: Props) {
  // `valueInit` seeds the first render only; a later change of the prop leaves the typed text
  // alone.
  const [text, setText] = useState<string>(valueInit ?? '');
  const [ownMask, setMasked] = useState(hideEye === true);
  // With `??`, an owner's false still counts and shows the text; `||` would fall through to the
  // local mask.
  const masked = maskedFromOwner ?? ownMask;
  const [message, setMessage] = useState<unknown>('');
  const field = useRef<TextInput>(null);

  // `getValue` closes over `text`, so the handle is rebuilt when the text changes; without that
  // dependency it would keep returning the first value.
  useImperativeHandle(
    ref,
    () => ({
      getValue: () => text ?? '',
      clear: () => setText(''),
      focus: () => field.current?.focus(),
    }),
    [text],
  );

  const onChangeText = (next: string) => {
    // The validator gets `next` because `text` still holds the previous value until the next
    // render. Failing text is stored all the same.
    if (typeof checkTestValidate === 'function') setMessage(checkTestValidate(next));
    setText(next);
  };

  // A corner of 0 counts as given, since the test is against undefined. Row and input both paint
  // the background, so both take the same corners.
  const corners: ViewStyle = {};
  if (borderTopRightRadius !== undefined) corners.borderTopRightRadius = borderTopRightRadius;
  if (borderBottomRightRadius !== undefined) corners.borderBottomRightRadius = borderBottomRightRadius;

  return (
    <ViewCore row midle style={[styles.row, { backgroundColor }, corners, rowStyle]}>
      {nameLeftIcon ? <IconCore name={nameLeftIcon} size={30} color={colorLeft} /> : null}
      <TextInput
        ref={field}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder ?? ''}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'}
        maxLength={maxLength}
        style={[
          styles.field,
          { color, backgroundColor, borderBottomColor: message === '' ? BORDER_VALID : BORDER_INVALID },
          corners,
          style,
        ]}
      />
      {hideEye === true ? <EyeToggle masked={masked} onPress={() => setMasked((m) => !m)} /> : null}
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 20 },
  field: { width: '95%', fontSize: 20, fontWeight: '400', paddingLeft: 10, paddingRight: 70 },
  eye: { position: 'absolute', right: 40 },
});

export default InputLogin;

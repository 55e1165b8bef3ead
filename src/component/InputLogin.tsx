import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '../theme';
import { IconCore, ViewCore } from './uiCore';

export type InputLoginHandle = {
  getValue: () => string;
  clear: () => void;
  focus: () => void;
};

export const BORDER_VALID = '#DBDADA9D';
export const BORDER_INVALID = 'red';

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
};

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
  ...rowStyle
}: Props) {
  const [text, setText] = useState<string>(valueInit ?? '');
  const [masked, setMasked] = useState(hideEye === true);
  const [message, setMessage] = useState<unknown>('');
  const field = useRef<TextInput>(null);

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
    if (typeof checkTestValidate === 'function') setMessage(checkTestValidate(next));
    setText(next);
  };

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
      {hideEye === true ? (
        <IconCore
          testID="eye-toggle"
          accessibilityLabel={masked ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          accessibilityRole="button"
          name={masked ? 'eye' : 'eye-off'}
          size={20}
          color="gray"
          onPress={() => setMasked((m) => !m)}
          style={styles.eye}
        />
      ) : null}
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 20 },
  field: { width: '95%', fontSize: 20, fontWeight: '400', paddingLeft: 10, paddingRight: 70 },
  eye: { position: 'absolute', right: 40 },
});

export default InputLogin;

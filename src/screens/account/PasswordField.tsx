/*
 * Draws a labelled password input with an eye button and, while the owner marks the value as not
 * valid, a message below it. The typed text goes out through onChangeText, and the only state held
 * here is whether the characters are hidden. The field judges nothing itself: valid and message
 * come in as props.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { IconCore, TextCore, TouchableCore, ViewCore } from '@/component/uiCore';
import { COLOR, FONTS, screen_width } from '@/theme';

type Props = {
  ref?: Ref<TextInput>;
  label?: string;
  placeholder?: string;
  maxLength?: number;
  /**
   * False colours the border and shows message; a message given while this is true is not drawn.
   */
  valid?: boolean;
  message?: string;
  /**
   * With 'next' the field submits without losing focus, so the keyboard stays up while the owner
   * moves on to another field. Other values keep the default submit behaviour.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /**
   * Also the stem of the inner ids: 'pw' gives 'pw-eye' and 'pw-message'.
   */
  testID?: string;
};

export function PasswordField({
  ref,
  label = '',
  placeholder,
  maxLength = 24,
  valid = true,
  message = '',
  returnKeyType,
  onChangeText,
  onSubmitEditing,
  testID = 'password-field',
}: Props) {
  // Hidden again on each new mount. The icon shows the present state, while the accessibility
  // label names what a press will do.
  const [hidden, setHidden] = useState(true);
  return (
    <ViewCore style={styles.block}>
      <TextCore bold size={16} color={COLOR.text}>
        {label}
        <TextCore size={16} color={COLOR.cl_requied_input}>
          *
        </TextCore>
      </TextCore>
      <ViewCore
        row
        alignItems
        style={[styles.box, { borderColor: valid ? COLOR.cl_border_text_input : COLOR.cl_requied_input }]}
      >
        {/* Left uncontrolled: the owner keeps the trimmed text, the field keeps what was typed. */}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={COLOR.cl_text_place_holder}
          maxLength={maxLength}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          style={styles.input}
        />
        <TouchableCore
          testID={`${testID}-eye`}
          accessibilityLabel={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          onPress={() => setHidden((h) => !h)}
          midle
          style={styles.eye}
        >
          <IconCore name={hidden ? 'eye-off' : 'eye'} size={20} color="gray" />
        </TouchableCore>
      </ViewCore>
      {!valid ? (
        <TextCore
          testID={`${testID}-message`}
          size={12}
          color={COLOR.cl_requied_input}
          style={styles.message}
        >
          {message}
        </TextCore>
      ) : null}
    </ViewCore>
  );
}

/**
 * The box width is fixed when the module loads: a screen of 360 gives 328. The eye takes 44 of it
 * and the input the rest.
 */
const styles = StyleSheet.create({
  block: { marginTop: 12 },
  box: {
    marginTop: 6,
    height: 56,
    width: screen_width - 32,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 5,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    fontFamily: FONTS.Arial,
    fontSize: 15,
    color: COLOR.text,
  },
  eye: { width: 44, height: '100%' },
  message: { marginTop: 4 },
});

export default PasswordField;

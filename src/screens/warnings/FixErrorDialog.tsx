/*
 * Shows a modal that asks why an error is fixed and hands the typed reason to its owner. The outer
 * component only opens and closes the modal; the inner box holds the text and a flag against
 * double sending. Because the box is mounted only while the dialog is shown, both start afresh at
 * each opening. A press on the button checks the reason and calls `onSubmit`; closing the dialog,
 * and opening it again with `unsent` after a failure, is left to the owner.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput } from 'react-native';

import { ButtonKvd } from '@/component/ButtonKvd';
import { hideKeyboardOutsideField } from '@/component/hideKeyboard';
import { IconCore, TextCore, TouchableCore, ViewCore } from '@/component/uiCore';
import { systemAlert } from '@/platform/alert';
import { COLOR, FSIZE, screen_width } from '@/theme';
import { FIX_BUTTON, FIX_EMPTY_ALERT, FIX_NOT_SENT, FIX_TITLE } from './texts';

type Props = {
  isShowDialog?: boolean;
  onCloseDialog?: () => void;
  /** the reason exactly as typed; called once per opening */
  onSubmit?: (reason: string) => void;
  /** a reason that was not sent: the field opens holding it, under a line that says so */
  unsent?: string;
};

/** Asks for the reason of a fix; the field is empty at every opening, but for a reason not sent. */
export function FixErrorDialog({ isShowDialog = false, onCloseDialog, onSubmit, unsent }: Props) {
  // Leaving the box mounted in a hidden modal would keep the old text and the raised flag for the
  // next opening.
  return (
    <Modal
      visible={isShowDialog}
      transparent
      animationType="fade"
      onRequestClose={() => onCloseDialog?.()}
      accessibilityLabel={FIX_TITLE}
    >
      {isShowDialog && <DialogBox onCloseDialog={onCloseDialog} onSubmit={onSubmit} unsent={unsent} />}
    </Modal>
  );
}

function DialogBox({ onCloseDialog, onSubmit, unsent }: Omit<Props, 'isShowDialog'>) {
  // `unsent` is read here once, at mount: changing it while the dialog is open alters the line
  // above the field but not the text in it.
  const [reason, setReason] = useState(unsent ?? '');
  // A second press before the dialog has gone must not send the fix again.
  const sent = useRef(false);

  function submit() {
    // The flag is not lowered again in this box, so another try needs a new mount, that is, the
    // dialog closed and reopened.
    if (sent.current) return;
    // Trimming serves the check only: "   " raises the alert and leaves the dialog open for
    // another try, while " ok " goes out with its spaces.
    if (reason.trim() === '') {
      systemAlert.show(FIX_EMPTY_ALERT);
      return;
    }
    // Raised before the callback and kept in a ref, which changes at once; a state value would
    // still read false in a second press handled before the next render.
    sent.current = true;
    onSubmit?.(reason);
  }

  // The box is a `Pressable` just to hide the keyboard on a press outside the field.
  // `accessible={false}` keeps a screen reader from taking it as one element, which would hide the
  // field and buttons inside.
  return (
    <ViewCore flex1 midle backgroundColor={COLOR.cl_background_dialog_warn} testID="fix-dialog">
      <Pressable style={styles.box} onPress={hideKeyboardOutsideField} accessible={false}>
        <ViewCore row spaceBetween alignItems style={styles.header}>
          <TextCore bold size={FSIZE.fs16} color={COLOR.text}>
            {FIX_TITLE}
          </TextCore>
          <TouchableCore testID="fix-close" accessibilityLabel="Đóng" onPress={onCloseDialog} hitSlop={10}>
            <IconCore name="close" size={24} color={COLOR.text} />
          </TouchableCore>
        </ViewCore>
        {unsent !== undefined && (
          <TextCore
            size={FSIZE.fs14}
            color={COLOR.cl_text_error}
            style={styles.notSent}
            testID="fix-not-sent"
          >
            {FIX_NOT_SENT}
          </TextCore>
        )}
        <TextInput
          value={reason}
          onChangeText={setReason}
          multiline
          textAlignVertical="top"
          placeholder={FIX_TITLE}
          placeholderTextColor={COLOR.cl_text_place_holder}
          style={styles.input}
          testID="fix-reason"
          accessibilityLabel={FIX_TITLE}
        />
        <ButtonKvd
          title={FIX_BUTTON}
          onPress={submit}
          width="90%"
          height={40}
          backgroundColor={COLOR.cl_button_error}
          alignSelf="center"
          testID="fix-submit"
        />
      </Pressable>
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  box: { width: screen_width * 0.8, backgroundColor: COLOR.white, borderRadius: 10, padding: 12 },
  header: { paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.border },
  notSent: { marginTop: 10 },
  input: {
    height: 120,
    marginVertical: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: COLOR.cl_border_text_input,
    borderRadius: 6,
    fontSize: FSIZE.fs14,
    color: COLOR.text,
  },
});

export default FixErrorDialog;

/*
 * Draws the text part of a warning: its heading, its fix state and its labelled facts. The block
 * picks fields from the record and supplies fallback texts, and `Line` lays out each label with
 * its value. It holds no state: the button just calls `onFix`, and the fixed view appears once the
 * parent passes a record that `isErrorFixed` accepts.
 */
import { StyleSheet } from 'react-native';

import { ButtonKvd } from '@/component/ButtonKvd';
import { TextCore, ViewCore } from '@/component/uiCore';
import { fUpperCase } from '@/core/formatters';
import { fieldOr, fieldText, isErrorFixed, type WarningRecord } from '@/core/warningRecord';
import { COLOR, FSIZE } from '@/theme';
import { FIX_BUTTON, FIX_REMARK, FIXED_STATUS, NO_DATA, NO_NOTE, withLineBreaks } from './texts';

type Props = {
  /**
   * May be an empty object, as the detail screen passes when its load brings no record; the facts
   * then fall back to their placeholder texts.
   */
  record: WarningRecord;
  onFix?: () => void;
};

/**
 * `color` tints the label and the value alike; `rule` swaps in the style with a line underneath.
 */
type LineProps = { label: string; value: string; color?: string; rule?: boolean; testID?: string };

/**
 * The value is nested in the label's text so that both wrap as one paragraph. `testID` sits on the
 * outer text, so a test finds label and value together.
 */
function Line({ label, value, color = COLOR.text, rule = false, testID }: LineProps) {
  return (
    <ViewCore style={rule ? styles.ruled : styles.line}>
      <TextCore bold size={FSIZE.fs16} color={color} testID={testID}>
        {label}
        <TextCore size={FSIZE.fs16} color={color} style={styles.value}>
          {value}
        </TextCore>
      </TextCore>
    </ViewCore>
  );
}

/** The heading, the fix state (or the fix button) and the six facts of a warning. */
export function WarningInfoBlock({ record, onFix }: Props) {
  // Nineteen characters keep the date and time down to the second: '2024-05-01 08:00:00.123'
  // becomes '2024-05-01 08:00:00'. Shorter text passes unchanged, and an empty one is replaced by
  // NO_DATA below.
  const timestamp = fieldText(record, 'timestamp').slice(0, 19);
  // Kept apart so that the empty check sees the raw text before `withLineBreaks` works on it.
  const errorDetail = fieldText(record, 'error_detail');
  // The fix button and the fixed details exclude each other, so a fixed record offers no second
  // fix. `title_model` is used twice: upper-cased in the heading, blank when that gives null or
  // undefined, and again as a fact with NO_DATA as its fallback.
  return (
    <ViewCore style={styles.block}>
      <TextCore bold size={FSIZE.fs16} color={COLOR.green1} testID="warning-heading">
        {fUpperCase(record.title_model) ?? ''}
      </TextCore>
      {isErrorFixed(record) ? (
        <ViewCore testID="warning-fixed">
          <Line label="Tình trạng khắc phục lỗi: " value={FIXED_STATUS} color={COLOR.cl_text_error} />
          <Line
            label="Người khắc phục: "
            value={fieldOr(record, 'username', NO_DATA)}
            color={COLOR.cl_text_error}
            testID="warning-fixed-by"
          />
          <Line
            label="Ghi chú: "
            value={fieldOr(record, 'note', NO_NOTE)}
            color={COLOR.cl_text_error}
            testID="warning-fixed-note"
          />
        </ViewCore>
      ) : (
        <ViewCore style={styles.fix}>
          <ButtonKvd
            title={FIX_BUTTON}
            onPress={onFix}
            width="100%"
            height={50}
            backgroundColor={COLOR.cl_button_error}
            testID="fix-open"
          />
          <TextCore size={FSIZE.fs14} color={COLOR.cl_requied_input} style={styles.remark}>
            {FIX_REMARK}
          </TextCore>
        </ViewCore>
      )}
      <Line
        rule
        label="Mô tả lỗi: "
        value={errorDetail === '' ? NO_DATA : withLineBreaks(errorDetail)}
        testID="warning-error-detail"
      />
      <Line rule label="Tên kịch bản: " value={fieldOr(record, 'title', NO_DATA)} testID="warning-title" />
      <Line
        rule
        label="Mã thiết bị: "
        value={fieldOr(record, 'device_model', NO_DATA)}
        testID="warning-device"
      />
      <Line
        rule
        label="Thời gian ghi nhận: "
        value={timestamp === '' ? NO_DATA : timestamp}
        testID="warning-time"
      />
      <Line
        rule
        label="Tên thiết bị: "
        value={fieldOr(record, 'title_model', NO_DATA)}
        testID="warning-model"
      />
      <Line
        rule
        label="Địa chỉ thi công: "
        value={fieldOr(record, 'address_name', NO_DATA)}
        testID="warning-address"
      />
    </ViewCore>
  );
}

/**
 * `value` resets the weight because nested text would otherwise inherit the label's bold.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 10 },
  line: { paddingVertical: 4 },
  ruled: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.border },
  value: { fontWeight: 'normal' },
  fix: { marginVertical: 8 },
  remark: { marginTop: 6 },
});

export default WarningInfoBlock;

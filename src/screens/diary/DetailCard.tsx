import { StyleSheet } from 'react-native';

import { isErrorFixed, type WarningRecord } from '@/core/warningRecord';
import { textOf } from '@/lib/values';
import {
  ICON_DESCRIPTION,
  ICON_DEVICES,
  ICON_ERROR,
  ICON_LOCATION,
  ICON_TIME,
  ICON_USER_LOGIN,
} from '@/navigation/AppConstants';
import { CARD_MARGIN, CardBody, CardPanel, CardTitle, CellLine, cellsOf } from './CardFrame';
import { NO_DATA, NO_DATA_BARE, textOr, timestampOr, upperOr } from './fallbacks';

export const FIXED_STATUS_TEXT = 'Trạng thái lỗi: Lỗi đã được khắc phục';
export const FIXER_LABEL = 'Người khắc phục: ';
export const NOTE_LABEL = 'Ghi chú: ';

// A fixed error brings two more lines, so its card body is taller. The heights are floors: a
// long text grows the body rather than being cut off.
const BODY_HEIGHT = 120;
const FIXED_BODY_HEIGHT = 216;
const CELL_LINES = 2;

type Props = { item: WarningRecord };

/** The construction detail's card: the warning's texts, and who fixed it once it was fixed. */
export function DetailCard({ item }: Props) {
  const fixed = isErrorFixed(item);
  const cell = cellsOf('diary-detail', CELL_LINES);
  return (
    <CardPanel
      testID="diary-detail-card"
      style={styles.card}
      header={<CardTitle testID="diary-detail-title">{upperOr(item.title, NO_DATA)}</CardTitle>}
    >
      <CardBody style={{ minHeight: fixed ? FIXED_BODY_HEIGHT : BODY_HEIGHT }}>
        <CellLine
          style={styles.line}
          left={cell('desc', ICON_DESCRIPTION, textOr(item.desc, NO_DATA))}
          right={cell('error', ICON_ERROR, textOr(item.error_detail, NO_DATA))}
        />
        <CellLine
          style={styles.line}
          left={cell('title-model', ICON_DEVICES, textOr(item.title_model, NO_DATA))}
          right={cell('device-model', ICON_DEVICES, textOr(item.device_model, NO_DATA))}
        />
        <CellLine
          style={styles.line}
          left={cell('address', ICON_LOCATION, textOr(item.address_name, NO_DATA))}
          right={cell('time', ICON_TIME, timestampOr(item.timestamp, NO_DATA_BARE))}
        />
        {fixed ? (
          <>
            <CellLine
              style={styles.line}
              left={cell('status', ICON_ERROR, FIXED_STATUS_TEXT)}
              right={cell('fixer', ICON_USER_LOGIN, `${FIXER_LABEL}${textOf(item.username)}`)}
            />
            <CellLine
              style={styles.line}
              left={cell('note', ICON_DESCRIPTION, `${NOTE_LABEL}${textOf(item.note)}`)}
            />
          </>
        ) : null}
      </CardBody>
    </CardPanel>
  );
}

const styles = StyleSheet.create({
  // Alone on its screen, the card keeps the margin below it too.
  card: { marginBottom: CARD_MARGIN },
  line: { paddingVertical: 2 },
});

export default DetailCard;

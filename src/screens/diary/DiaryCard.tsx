/*
 * Draws one diary record as a pressable card: the name in capitals as header, then ten cells
 * paired into five lines. Field values pass through a helper that swaps unusable input for a
 * fallback text, so the card itself has no branches for missing data. The test IDs all derive from
 * the card's position in the list.
 */
import { memo } from 'react';

import type { DiaryRecord } from '@/api/types';
import {
  ICON_CALENDAR,
  ICON_DESCRIPTION,
  ICON_DEVICES,
  ICON_LOCATION,
  ICON_POSITION,
  ICON_STEP_MANAGER,
  ICON_USER_LOGIN,
} from '@/navigation/AppConstants';
import { CardBody, CardFrame, CardTitle, CellLine, cellsOf } from './CardFrame';
import { dateOr, NO_DATA, NO_DATA_BARE, textOr, upperOr } from './fallbacks';

type Props = {
  item: DiaryRecord;
  /**
   * Zero-based position; it names the test IDs and is handed back on a press, so it has to match
   * the row's place in the list.
   */
  index: number;
  /**
   * Keep this function's identity stable between renders, as a new one defeats the memo and
   * redraws the card.
   */
  onPress: (item: DiaryRecord, index: number) => void;
};

/** One construction diary: its name over five lines of two cells. */
export const DiaryCard = memo(function DiaryCard({ item, index, onPress }: Props) {
  const id = `diary-card-${index}`;
  // Binds the card's ID as prefix, so cell('name', ...) in the first card is found as
  // diary-card-0-name. The optional last argument is the line limit: the address may take 2 lines,
  // while the title stays at 1.
  const cell = cellsOf(id);
  return (
    <CardFrame
      testID={id}
      accessibilityLabel={textOr(item.name, NO_DATA_BARE)}
      onPress={() => onPress(item, index)}
      header={<CardTitle testID={`${id}-header`}>{upperOr(item.name, NO_DATA)}</CardTitle>}
    >
      <CardBody>
        <CellLine
          left={cell('name', ICON_DESCRIPTION, textOr(item.name, NO_DATA))}
          right={cell('address', ICON_LOCATION, textOr(item.address_name, NO_DATA), 2)}
        />
        <CellLine
          left={cell('title', ICON_STEP_MANAGER, textOr(item.title, NO_DATA))}
          right={cell('devices', ICON_DEVICES, textOr(item.device_models, NO_DATA_BARE))}
        />
        <CellLine
          left={cell('fullname', ICON_USER_LOGIN, textOr(item.fullname, NO_DATA))}
          right={cell('room', ICON_POSITION, textOr(item.phonggiamsat_name, NO_DATA_BARE))}
        />
        <CellLine
          left={cell('unit', ICON_STEP_MANAGER, textOr(item.donvi_name, NO_DATA))}
          right={cell('company', ICON_STEP_MANAGER, textOr(item.company_name, NO_DATA_BARE))}
        />
        <CellLine
          left={cell('start', ICON_CALENDAR, dateOr(item.start_date, NO_DATA))}
          right={cell('end', ICON_CALENDAR, dateOr(item.end_date, NO_DATA_BARE))}
        />
      </CardBody>
    </CardFrame>
  );
});

export default DiaryCard;

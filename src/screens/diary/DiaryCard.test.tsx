/*
 * Renders one diary card and checks the text of its header and of its ten cells against a table
 * that pairs a full record's text with the fallback for the same cell. The table drives both the
 * complete record and the unusable ones, so a cell added to the card needs a row there to be
 * covered. Dates get their own cases, because text without digits does not end in the fallback.
 * The last case checks what a press hands back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DiaryRecord } from '@/api/types';
import { DiaryCard } from './DiaryCard';
import { NO_DATA, NO_DATA_BARE } from './fallbacks';
import { expectNoGarbage } from '@/test';

const FULL: DiaryRecord = {
  Id: 7,
  name: 'Nhật ký cáp ngầm Quận 1',
  address_name: '12 Nguyễn Huệ, Quận 1',
  title: 'Nối cáp 24kV',
  device_models: 'CAM-01, CAM-02',
  fullname: 'Trần Văn Bình',
  phonggiamsat_name: 'Phòng giám sát 1',
  donvi_name: 'Điện lực Sài Gòn',
  company_name: 'Công ty Xây lắp điện',
  // 2023-11-14 22:13:20 UTC, already the 15th in Viet Nam
  start_date: '/Date(1700000000000)/',
  end_date: '/Date(1700600000000)/',
};

// cell -> [value shown for FULL, fallback]; the fallbacks differ in their leading blank on purpose
const CELLS: [string, string, string][] = [
  ['name', FULL.name!, NO_DATA],
  ['address', FULL.address_name!, NO_DATA],
  ['title', FULL.title!, NO_DATA],
  ['devices', FULL.device_models!, NO_DATA_BARE],
  ['fullname', FULL.fullname!, NO_DATA],
  ['room', FULL.phonggiamsat_name!, NO_DATA_BARE],
  ['unit', FULL.donvi_name!, NO_DATA],
  ['company', FULL.company_name!, NO_DATA_BARE],
  ['start', '15/11/2023', NO_DATA],
  ['end', '22/11/2023', NO_DATA_BARE],
];

/**
 * getByText throws unless exactly one text matches, so this also proves that a cell holds a single
 * text beside its icon.
 */
const cellText = (cell: string) =>
  String(within(screen.getByTestId(`diary-card-0-${cell}`)).getByText(/.*/).props.children);

/**
 * The item is unknown so that records breaking the declared type can be passed in; the mock is
 * returned for checking the press.
 */
async function show(item: unknown, onPress = jest.fn()) {
  await render(<DiaryCard item={item as DiaryRecord} index={0} onPress={onPress} />);
  return onPress;
}

/**
 * Taken from the full record, so a field missing there would silently drop out of the
 * broken-record cases.
 */
const FIELDS = Object.keys(FULL);
const everyField = (value: unknown) => Object.fromEntries(FIELDS.map((f) => [f, value]));

describe('DiaryCard', () => {
  it('shows the diary in capitals over its ten cells', async () => {
    await show(FULL);
    expect(screen.getByTestId('diary-card-0-header').props.children).toBe('NHẬT KÝ CÁP NGẦM QUẬN 1');
    // The end date 1700600000000 is 20:53:20 UTC on 21 November, which is 03:53:20 on the 22nd at
    // UTC+7, hence 22/11/2023.
    for (const [cell, shown] of CELLS) expect(cellText(cell)).toBe(shown);
    expect(screen.getByText(FULL.address_name!).props.numberOfLines).toBe(2);
    expect(screen.getByText(FULL.title!).props.numberOfLines).toBe(1);
  });

  it.each<[string, unknown]>([
    ['no fields at all', {}],
    ['every field null', everyField(null)],
    ['every field a record', everyField({ a: 1 })],
    ['every field a list', everyField([1, 2])],
    ['every field a flag', everyField(true)],
    ['every field NaN', everyField(Number.NaN)],
    ['every field empty', everyField('')],
  ])('shows the fallback texts for %s', async (_case, item) => {
    await show(item);
    expect(screen.getByTestId('diary-card-0-header').props.children).toBe(NO_DATA);
    for (const [cell, , fallback] of CELLS) expect(cellText(cell)).toBe(fallback);
    expectNoGarbage();
  });

  // Unlike an empty string, which gives the fallback, a non-empty text without digits is read as 0
  // milliseconds, shown as 01/01/1970.
  it.each([
    ['a date text without digits', 'không rõ'],
    ['a date text of other characters only', '/Date()/'],
  ])('shows the instant 0 for %s', async (_case, date) => {
    await show({ start_date: date, end_date: date });
    expect(cellText('start')).toBe('01/01/1970');
    expect(cellText('end')).toBe('01/01/1970');
  });

  it('hands the diary and its position to the tap action', async () => {
    const onPress = await show(FULL);
    await fireEvent.press(screen.getByTestId('diary-card-0'));
    expect(onPress).toHaveBeenCalledWith(FULL, 0);
  });
});

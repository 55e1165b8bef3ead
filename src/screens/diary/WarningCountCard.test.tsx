/*
 * Renders a warning card and checks its texts, photo, coloured error tag and the mark for a
 * corrected error. The tag's colour and its text both come from error_detail but follow different
 * rules, so they are tested side by side. Records with missing or wrongly typed fields must end in
 * fallbacks and the placeholder picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WarningRecord } from '@/core/warningRecord';
import { IMG } from '@/img';
import { NO_DATA } from './fallbacks';
import { expectNoGarbage, textOfId } from '@/test';
import { WarningCountCard } from './WarningCountCard';

/**
 * A complete record that the cases below copy with one field changed, so a difference in the
 * result comes from that field.
 */
const WARNING: WarningRecord = {
  Id: 501,
  title: 'Kịch bản nối cáp',
  is_error: 0,
  image_url: 'https://example.test/snap.jpg',
  desc: 'Lượt nối cáp số một',
  address_name: '12 Nguyễn Huệ',
  timestamp: '2024-05-10T08:30:15.123',
  error_detail: 'No gloves',
};

async function show(item: unknown, onPress = jest.fn()) {
  await render(<WarningCountCard item={item as WarningRecord} index={0} onPress={onPress} />);
  return onPress;
}

const tag = () => screen.getByTestId('warning-card-0-tag');

describe('WarningCountCard', () => {
  it('shows the warning: title in capitals, photo, texts and time', async () => {
    await show(WARNING);
    expect(textOfId('warning-card-0-title')).toBe('KỊCH BẢN NỐI CÁP');
    expect(screen.getByTestId('warning-card-0-photo').props.source).toEqual({
      uri: 'https://example.test/snap.jpg',
    });
    // The photo has a fixed square size and is stretched to it, whatever the proportions of the
    // picture.
    expect(screen.getByTestId('warning-card-0-photo')).toHaveStyle({ width: 120, height: 120 });
    expect(screen.getByTestId('warning-card-0-photo').props.resizeMode).toBe('stretch');
    expect(textOfId('warning-card-0-desc')).toBe('Lượt nối cáp số một');
    expect(textOfId('warning-card-0-address')).toBe('12 Nguyễn Huệ');
    expect(textOfId('warning-card-0-time')).toBe('2024-05-10T08:30:15');
  });

  // The colour depends on an exact, case-sensitive match with the raw text, so "No gloves<br>" and
  // "no gloves" are both gray. For the shown text each break tag, in any case and with or without
  // a slash, becomes one blank; it is not trimmed, hence the blank at the end of "No gloves ".
  it.each<[string, unknown, string, string]>([
    ['"No gloves"', 'No gloves', '#FE6F42', 'No gloves'],
    ['"Wrong sequence"', 'Wrong sequence', '#74AC0E', 'Wrong sequence'],
    ['"No gloves" and a line break tag', 'No gloves<br>', 'gray', 'No gloves '],
    [
      'two parts between line breaks',
      'Skip step<br/>Wrong sequence<BR />x',
      'gray',
      'Skip step Wrong sequence x',
    ],
    ['another text', 'no gloves', 'gray', 'no gloves'],
    ['no error text', undefined, 'gray', ''],
  ])('gives %s its colour and text', async (_case, errorDetail, colour, text) => {
    await show({ ...WARNING, error_detail: errorDetail });
    // The minimum width keeps the tag visible even when its text is empty.
    expect(tag()).toHaveStyle({ backgroundColor: colour, minWidth: 80 });
    expect(textOfId('warning-card-0-tag-text')).toBe(text);
    expect(screen.getByTestId('warning-card-0-tag-text')).toHaveStyle({ color: '#EAE8D8' });
  });

  // Both the number 1 and the text "1" count as fixed; 2 does not, so the check is for the value 1
  // and not for any truthy value.
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['2', 2, false],
    ['absent', undefined, false],
  ])('with is_error %s the fix is marked beside a half-width title: %s', async (_case, isError, fixed) => {
    await show({ ...WARNING, is_error: isError });
    expect(screen.queryByText('Lỗi đã khắc phục') !== null).toBe(fixed);
    // The title gives up half the row to the mark when there is one, and otherwise fills the
    // space.
    expect(screen.getByTestId('warning-card-0-title')).toHaveStyle(fixed ? { width: '50%' } : { flex: 1 });
  });

  it('shows the fallbacks for a record without fields, or with fields of other types', async () => {
    // The second record puts a wrong type in every field shown as text or photo, including a
    // BigInt, which a check for plain objects or numbers would miss.
    for (const item of [{}, { title: 5n, desc: null, address_name: {}, timestamp: [], image_url: 3 }]) {
      await show(item);
      expect(textOfId('warning-card-0-title')).toBe(NO_DATA);
      expect(textOfId('warning-card-0-desc')).toBe(NO_DATA);
      // The address falls back to an empty text, unlike the title, description and time, which say
      // that there is no data.
      expect(textOfId('warning-card-0-address')).toBe('');
      expect(textOfId('warning-card-0-time')).toBe(NO_DATA);
      // A number is not usable as an image address, so the bundled placeholder is used, as for a
      // missing one.
      expect(screen.getByTestId('warning-card-0-photo').props.source).toBe(IMG.noimage);
      expectNoGarbage();
    }
  });

  it('hands the whole record to the tap action', async () => {
    const onPress = await show(WARNING);
    await fireEvent.press(screen.getByTestId('warning-card-0'));
    expect(onPress).toHaveBeenCalledWith(WARNING, 0);
  });
});

/*
 * Renders a single turn card and reads its header, time and address by test ID. A complete record
 * shows the normal texts, while missing, null and wrongly typed fields must give the fallbacks
 * without losing the turn's number. The press case checks that the record and its zero-based index
 * come back unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TurnRecord } from '@/api/types';
import { NO_DATA, NO_DATA_BARE } from './fallbacks';
import { expectNoGarbage, textOfId } from '@/test';
import { TurnCard } from './TurnCard';

const TURN: TurnRecord = {
  Id: 31,
  desc: 'Lượt nối cáp số ba',
  timestamp: '2024-05-10T08:30:15.123',
  address_name: '5 Lê Lợi, Quận 1',
};

/**
 * Index 2 by default, so that the zero-based test ID and the number 3 in the header differ
 * visibly.
 */
async function show(item: unknown, index = 2, onPress = jest.fn()) {
  await render(<TurnCard item={item as TurnRecord} index={index} onPress={onPress} />);
  return onPress;
}

describe('TurnCard', () => {
  it('numbers the turn from 1 and shows its description in capitals, its time and address', async () => {
    await show(TURN);
    expect(textOfId('turn-card-2-header')).toBe('3. LƯỢT NỐI CÁP SỐ BA');
    // The fraction .123 is cut off, while the T between date and time stays as received.
    expect(textOfId('turn-card-2-time')).toBe('Lượt thi công: 2024-05-10T08:30:15');
    expect(textOfId('turn-card-2-address')).toBe('5 Lê Lợi, Quận 1');
  });

  // 9 and 11 give the two-digit numbers 10 and 12, so the number is shown to be a sum and not a
  // joined text.
  it.each([0, 9, 11])('puts %i + 1 before the description', async (index) => {
    await show(TURN, index);
    expect(textOfId(`turn-card-${index}-header`)).toBe(`${index + 1}. LƯỢT NỐI CÁP SỐ BA`);
  });

  it.each<[string, unknown]>([
    ['no fields', {}],
    ['null fields', { desc: null, timestamp: null, address_name: null }],
    ['fields of other types', { desc: { a: 1 }, timestamp: [2024], address_name: Number.NaN }],
  ])('shows the fallbacks for %s', async (_case, item) => {
    await show(item);
    expect(textOfId('turn-card-2-header')).toBe(`3. ${NO_DATA}`);
    // Without a usable time the prefix goes too, leaving the bare fallback as the whole line.
    expect(textOfId('turn-card-2-time')).toBe(NO_DATA);
    expect(textOfId('turn-card-2-address')).toBe(NO_DATA_BARE);
    expectNoGarbage();
  });

  it('keeps the number of a turn without a description: "5. " then the fallback', async () => {
    await show({ ...TURN, desc: undefined }, 4);
    // There are two blanks after the dot: one from the header's pattern and one that leads the
    // fallback text itself.
    expect(textOfId('turn-card-4-header')).toBe('5.  Không có dữ liệu');
  });

  it('hands the turn to the tap action', async () => {
    const onPress = await show(TURN);
    await fireEvent.press(screen.getByTestId('turn-card-2'));
    expect(onPress).toHaveBeenCalledWith(TURN, 2);
  });
});

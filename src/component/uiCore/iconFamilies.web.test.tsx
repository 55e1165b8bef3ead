/*
 * Drives the browser's icon families with fake loaders, so a test decides when a family arrives or
 * fails. The first group follows one family from fetch to drawn glyph, through both the lazy path
 * and the path taken once the family is held. The second checks how a fetched family's font is
 * asked for, either by its own loader or by name.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '@/test/flush';

import { later, loadFontOf, preloadIconFamilies } from './iconFamilies.web';

// Jest lifts this above the imports. Only loadAsync is replaced, so its calls can be read without
// loading a font.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const Glyph = ({ name }: { name: string }) => <Text testID={`icon-${name}`} />;

describe('icon families fetched later in the browser', () => {
  it('draws the glyph once the family is here, at once after that, fetching it once', async () => {
    const load = jest.fn(async () => ({ default: Glyph }));
    const { LaterIcon } = later(load);
    const view = await render(<LaterIcon name="calendar" />);
    await flush();
    expect(view.getByTestId('icon-calendar')).toBeTruthy();
    // No flush here: the held family is drawn directly, without going through Suspense again.
    const again = await render(<LaterIcon name="bell" />);
    expect(again.getByTestId('icon-bell')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead of time, draws with the first pass', async () => {
    const { LaterIcon, fetchFamily } = later(async () => ({ default: Glyph }));
    await fetchFamily();
    const view = await render(<LaterIcon name="x" />);
    expect(view.getByTestId('icon-x')).toBeTruthy();
  });

  it('leaves the glyph out when the family cannot be fetched, keeps the screen, and tries again later', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk load failed'))
      .mockResolvedValue({ default: Glyph });
    const { LaterIcon, fetchFamily } = later(load);
    const view = await render(
      <>
        <LaterIcon name="cross" />
        <Text>Nhật ký</Text>
      </>,
    );
    await flush();
    expect(view.queryByTestId('icon-cross')).toBeNull();
    expect(view.getByText('Nhật ký')).toBeTruthy();
    // The lazy component has already settled on drawing nothing, so the glyph can only come back
    // through a new fetch that fills the held family.
    await fetchFamily();
    const again = await render(<LaterIcon name="cross" />);
    expect(again.getByTestId('icon-cross')).toBeTruthy();
  });

  it('ignores names it does not know or already has', () => {
    // 'constructor' exists on every plain object by inheritance, so a lookup without the
    // own-property check would find something that has no fetchFamily.
    expect(() => preloadIconFamilies(['NoSuchFamily', 'Ionicons', 'constructor'])).not.toThrow();
  });
});

describe('fonts fetched ahead', () => {
  it('asks a family for its own font, and survives a font that fails', async () => {
    const family = { loadFont: jest.fn(() => Promise.reject(new Error('font failed'))) };
    loadFontOf(family);
    await flush();
    expect(family.loadFont).toHaveBeenCalledTimes(1);
  });

  it('loads the fonts of a family of several styles, which has no loader, by name', async () => {
    const loadAsync = jest.requireMock('expo-font').loadAsync as jest.Mock;
    // The mock is shared by the whole file, and the exact list of calls is compared below.
    loadAsync.mockClear();
    const fonts = { 'FontAwesome5Free-Solid': 1, 'FontAwesome5Free-Regular': 2 };
    loadFontOf({ font: fonts });
    loadFontOf({});
    loadFontOf(null);
    expect(loadAsync.mock.calls).toEqual([[fonts]]);
  });
});

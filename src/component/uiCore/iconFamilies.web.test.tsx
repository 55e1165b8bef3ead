/*
 * Checks how the browser gets its icons: whole families fetched on first use, small fonts for the
 * listed glyphs, and both fetched ahead. The first tests drive `later` with fake loaders, the next
 * follow `preloadIconFamilies` and `loadFontOf` to the font request, and the last hold `withCore`
 * and `CORES` against the installed library. Font loading is mocked throughout, so what is
 * compared is font names and code points, except in the last test, which has the script check the
 * font files.
 */
import { execFileSync } from 'node:child_process';

import { render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { flush } from '@/test/flush';

import { GLYPH_MAP_FILES } from './glyphMaps.packed';
import { CORES } from './iconCores.web';
import { FAMILIES, later, loadFontOf, preloadIconFamilies, withCore } from './iconFamilies.web';

// The rest of `expo-font` stays real because the icon sets are built on it; `loadAsync` resolves
// at once without reading a font.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Stands in for a fetched family: its test id carries the name, which shows that the properties
 * reached it.
 */
const Glyph = ({ name }: { name: string }) => <Text testID={`icon-${name}`} />;

describe('icon families fetched later in the browser', () => {
  it('draws the glyph once the family is here, at once after that, fetching it once', async () => {
    const load = jest.fn(async () => ({ default: Glyph }));
    const { LaterIcon } = later(load);
    const view = await render(<LaterIcon name="calendar" />);
    await flush();
    expect(view.getByTestId('icon-calendar')).toBeTruthy();
    // No flush here: the family is already held, so `LaterIcon` draws it directly instead of going
    // through `Suspense`.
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

  // The first load rejects and the lazy component settles on drawing nothing, for good. The later
  // icon appears because `fetchFamily` loads again and `LaterIcon` looks at `family.current()`
  // before it turns to the lazy one.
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
    await fetchFamily();
    const again = await render(<LaterIcon name="cross" />);
    expect(again.getByTestId('icon-cross')).toBeTruthy();
  });

  // `constructor` is found on any plain object through its prototype, so the lookups have to test
  // for own keys.
  it('ignores names it does not know or already has', () => {
    expect(() => preloadIconFamilies(['NoSuchFamily', 'Ionicons', 'constructor'])).not.toThrow();
  });
});

describe('fonts fetched ahead', () => {
  it('asks for the font of a family already in the bundle, and survives a font that fails', async () => {
    const Ionicons = FAMILIES.Ionicons as unknown as { loadFont: () => Promise<void> };
    // The spy takes effect because `loadFontOf` reads `loadFont` from the family at the time of
    // the call. The rejection has to be caught there, or it would surface as an unhandled one.
    const loadFont = jest.spyOn(Ionicons, 'loadFont').mockRejectedValueOnce(new Error('font failed'));
    preloadIconFamilies(['Ionicons']);
    await flush();
    expect(loadFont).toHaveBeenCalledTimes(1);
  });

  it('loads the fonts of a family of several styles, which has no loader, by name', async () => {
    const loadAsync = jest.requireMock('expo-font').loadAsync as jest.Mock;
    loadAsync.mockClear();
    const fonts = { 'FontAwesome5Free-Solid': 1, 'FontAwesome5Free-Regular': 2 };
    loadFontOf({ font: fonts });
    loadFontOf({});
    loadFontOf(null);
    // One call in all: an object without a loader or fonts, and null, ask for nothing.
    expect(loadAsync.mock.calls).toEqual([[fonts]]);
  });
});

describe('the glyphs the screens draw, from small fonts', () => {
  // Takes the place of the whole family, so a `whole-` test id proves that the small font was
  // passed over.
  const Whole = ({ name }: Record<string, unknown>) => <Text testID={`whole-${String(name)}`} />;
  const glyphMap = (family: keyof typeof GLYPH_MAP_FILES): Record<string, number> =>
    jest.requireActual(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${GLYPH_MAP_FILES[family]}.json`,
    );

  it.each([
    ['Ionicons', { name: 'eye' }, 'ionicons-core'],
    ['AntDesign', { name: 'menu-fold' }, 'anticon-core'],
    ['FontAwesome5', { name: 'receipt' }, 'FontAwesome5Free-Solid-core'],
  ] as const)('%s %j draws from %s, at the library code point', async (family, props, fontFamily) => {
    const Family = withCore(CORES[family], Whole);
    const view = await render(<Family {...props} size={20} color="red" testID="icon" />);
    // An icon is an empty text until its font has loaded, so the test waits for it with `findBy`.
    const text = await view.findByTestId('icon');
    expect(StyleSheet.flatten(text.props.style)?.fontFamily).toBe(fontFamily);
    expect([text.props.children].flat().join('')).toBe(String.fromCodePoint(glyphMap(family)[props.name]));
  });

  // Three ways past the small font: a name it does not hold, a name found only on the prototype,
  // and a listed name asked for in a given style.
  it.each([
    ['Ionicons', { name: 'airplane' }],
    ['Ionicons', { name: 'constructor' }],
    ['FontAwesome5', { name: 'receipt', solid: true }],
  ] as const)('%s %j draws from the whole family', async (family, props) => {
    const Family = withCore(CORES[family], Whole);
    const view = await render(<Family {...props} />);
    expect(view.getByTestId(`whole-${props.name}`)).toBeTruthy();
  });

  it('are the listed glyphs at the library code points, and the committed fonts are cut from them', () => {
    const listed: Record<string, string[]> = jest.requireActual('../../../scripts/icons/core-glyphs.json');
    expect(Object.keys(CORES).sort()).toEqual(Object.keys(listed).sort());
    for (const [family, names] of Object.entries(listed)) {
      expect(Object.keys(CORES[family as keyof typeof CORES].glyphs).sort()).toEqual([...names].sort());
      // `FAMILIES` is built from the families fetched later, so a small font under any other name
      // would never be drawn.
      expect(FAMILIES[family]).toBeDefined();
    }
    // The fonts themselves: cut again and compared byte for byte.
    expect(() =>
      execFileSync(process.execPath, ['scripts/icons/cores.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});

/*
 * Checks the unpacking of glyph names, code points and styles, first against the JSON maps of the
 * installed icon library, then on small strings worked out by hand.
 */
import { GLYPH_MAP_FILES, PACKED_FA5_STYLES, PACKED_GLYPHS } from './glyphMaps.packed';
import { unpackGlyphs, unpackStyles } from './packedGlyphs';

const MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
const FILE = GLYPH_MAP_FILES;

// Every glyph of every family, against the installed library: a newer library fails here until
// scripts/icons/pack.mjs is run again.
describe('packed glyph maps', () => {
  it.each(Object.keys(FILE) as (keyof typeof FILE)[])('%s unpacks to the library map', (family) => {
    expect(unpackGlyphs(PACKED_GLYPHS[family])).toEqual(jest.requireActual(`${MAPS}${FILE[family]}.json`));
  });

  it("FontAwesome5's styles unpack to the library's lists", () => {
    const meta: Record<string, string[]> = jest.requireActual(`${MAPS}FontAwesome5Free_meta.json`);
    const styles = unpackStyles(PACKED_FA5_STYLES, Object.keys(unpackGlyphs(PACKED_GLYPHS.FontAwesome5)));
    expect(Object.keys(styles).sort()).toEqual(Object.keys(meta).sort());
    // Unpacked names come out sorted, so the library's list is sorted as a copy before comparing.
    for (const [style, names] of Object.entries(meta)) expect(styles[style]).toEqual([...names].sort());
  });

  it('reads shared prefixes, and rising, equal and falling code points', () => {
    // ']' is digit 20, so +10; '"' is 1, so -1; '%' is 4, so +2; '$' is 3, so -2; '!' is 0. ')%'
    // is 7 * 28 + 4 = 200, so +100.
    expect(unpackGlyphs('0arrow]5-down"6up%0x$0y!0z)%1-1,')).toEqual({
      arrow: 10,
      'arrow-down': 9,
      'arrow-up': 11,
      x: 9,
      y: 9,
      z: 109,
      'z-1': 110,
    });
    expect(unpackGlyphs('')).toEqual({});
    // Marks follow the sorted names: x has 3 (both bits), y has 1 (a), z has 2 (b).
    expect(unpackStyles({ styles: ['a', 'b'], marks: '312' }, ['y', 'x', 'z'])).toEqual({
      a: ['x', 'y'],
      b: ['x', 'z'],
    });
  });
});

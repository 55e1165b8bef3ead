import { GLYPH_MAP_FILES, PACKED_FA5_STYLES, PACKED_GLYPHS } from './glyphMaps.packed';
import { unpackGlyphs, unpackNames } from './packedGlyphs';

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
    expect(Object.keys(PACKED_FA5_STYLES).sort()).toEqual(Object.keys(meta).sort());
    for (const [style, names] of Object.entries(meta)) {
      expect(unpackNames(PACKED_FA5_STYLES[style as keyof typeof PACKED_FA5_STYLES])).toEqual(
        [...names].sort(),
      );
    }
  });

  it('reads shared prefixes and falling code points', () => {
    expect(unpackGlyphs('0arrow+a,5-up+1,6down~2,0x+0')).toEqual({
      arrow: 10,
      'arrow-up': 11,
      'arrow-down': 9,
      x: 9,
    });
    expect(unpackNames('0ab,2c,1d')).toEqual(['ab', 'abc', 'ad']);
    expect(unpackGlyphs('')).toEqual({});
  });
});

#!/usr/bin/env node
// Packs the glyph maps of the eleven icon families into strings for the phone's bundle.
//
//   node scripts/icons/pack.mjs          rewrite src/component/uiCore/glyphMaps.packed.ts
//   node scripts/icons/pack.mjs --check  fail when the committed file differs
//
// Hermes compiles a JSON glyph map into an object literal: a string-table entry and a property write
// per glyph (MaterialCommunityIcons alone is 177 KB of bytecode). A packed family is one string of
// entries, sorted so that each shares the start of the name before; Hermes keeps an ASCII string at
// one byte a character. The format is read back by packedGlyphs.ts, which the app
// runs the first time it draws one of a family's icons.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const MAPS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const OUT = join(ROOT, 'src/component/uiCore/glyphMaps.packed.ts');

// Family name in IconCore → the library's glyph map file.
export const MAP_FILES = {
  AntDesign: 'AntDesign',
  Entypo: 'Entypo',
  EvilIcons: 'EvilIcons',
  Feather: 'Feather',
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5Free',
  Ionicons: 'Ionicons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  MaterialIcons: 'MaterialIcons',
  Octicons: 'Octicons',
  SimpleLineIcons: 'SimpleLineIcons',
};

// Kept in step with packedGlyphs.ts. Names are lower-case words joined by '-', so the digits of a
// code point (and ',' for "one more than the glyph before") need characters that no name has.
const NAME = /^[-0-9a-z]+$/;
export const CODE_DIGITS = '!"#$%&()*+./:;<=>?@[]^_`{|}~';
const NEXT_CODE = ',';
// The shared prefix is one base-36 digit.
const MAX_SHARED = 35;

function shared(a, b) {
  let i = 0;
  while (i < a.length && i < b.length && i < MAX_SHARED && a[i] === b[i]) i += 1;
  return i;
}

/** A code point's difference from the one before, zigzagged (0, -1, 1, -2 ...) in CODE_DIGITS. */
function codeDigits(delta) {
  if (delta === 1) return NEXT_CODE;
  let z = delta >= 0 ? 2 * delta : -2 * delta - 1;
  let digits = '';
  do {
    digits = CODE_DIGITS[z % CODE_DIGITS.length] + digits;
    z = Math.floor(z / CODE_DIGITS.length);
  } while (z > 0);
  return digits;
}

/**
 * name → code point as one string: an entry per name, in the order of the names: the number of
 * characters shared with the name before (one base-36 digit), the rest, and the code point's
 * difference from the one before (`codeDigits`).
 */
export function packGlyphs(map) {
  const names = Object.keys(map);
  for (const name of names) {
    if (!NAME.test(name)) throw new Error(`glyph name ${JSON.stringify(name)} cannot be packed`);
    if (!Number.isInteger(map[name]) || map[name] < 0)
      throw new Error(`glyph ${name}: ${map[name]} is not a code point`);
  }
  const sorted = names
    .map((name) => [name, map[name]])
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  let before = '';
  let code = 0;
  let glyphs = '';
  for (const [name, value] of sorted) {
    const keep = shared(before, name);
    glyphs += keep.toString(36) + name.slice(keep) + codeDigits(value - code);
    before = name;
    code = value;
  }
  return glyphs;
}

/**
 * FontAwesome5's styles as one mark per glyph name (the names sorted), a digit whose bit i says the
 * name is in `styles[i]`.
 */
export function packStyles(meta, names) {
  const styles = Object.keys(meta);
  const sets = styles.map((style) => new Set(meta[style]));
  for (const [i, set] of sets.entries())
    for (const name of set)
      if (!names.includes(name)) throw new Error(`${styles[i]} names ${name}, which has no glyph`);
  const marks = [...names]
    .sort()
    .map((name) => sets.reduce((bits, set, i) => bits | (set.has(name) ? 1 << i : 0), 0).toString(36))
    .join('');
  return { styles, marks };
}

// As prettier writes it: a string too long for its line goes on the next one.
const PRINT_WIDTH = 110;
function property(key, text) {
  const line = `  ${key}: '${text}',`;
  return line.length <= PRINT_WIDTH ? [line] : [`  ${key}:`, `    '${text}',`];
}

const read = (file) => JSON.parse(readFileSync(join(MAPS, `${file}.json`), 'utf8'));

function source() {
  const lines = [
    '// Written by scripts/icons/pack.mjs from the glyph maps of @expo/vector-icons; run it again, do not edit.',
    '',
    "/** Each family's glyph map file in the library, which the packed maps are checked against. */",
    'export const GLYPH_MAP_FILES = {',
    ...Object.entries(MAP_FILES).map(([family, file]) => `  ${family}: '${file}',`),
    '} as const;',
    '',
    "/** Each family's glyph map, packed (see packedGlyphs.ts). */",
    'export const PACKED_GLYPHS = {',
  ];
  for (const [family, file] of Object.entries(MAP_FILES)) {
    lines.push(...property(family, packGlyphs(read(file))));
  }
  lines.push('};', '');
  const { styles, marks } = packStyles(
    read('FontAwesome5Free_meta'),
    Object.keys(read(MAP_FILES.FontAwesome5)),
  );
  lines.push(
    "/** FontAwesome5's styles: for each of its glyph names, sorted, the styles that have it. */",
    'export const PACKED_FA5_STYLES = {',
    `  styles: [${styles.map((s) => `'${s}'`).join(', ')}],`,
    '  marks:',
    `    '${marks}',`,
    '};',
    '',
  );
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = source();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUT, 'utf8') !== text) {
      console.error('glyphMaps.packed.ts is out of date (run node scripts/icons/pack.mjs)');
      process.exit(1);
    }
  } else writeFileSync(OUT, text);
}

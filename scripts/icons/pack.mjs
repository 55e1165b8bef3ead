#!/usr/bin/env node
// Packs the glyph maps of the eleven icon families into strings for the phone's bundle.
//
//   node scripts/icons/pack.mjs          rewrite src/component/uiCore/glyphMaps.packed.ts
//   node scripts/icons/pack.mjs --check  fail when the committed file differs
//
// Hermes compiles a JSON glyph map into an object literal: a string-table entry and a property write
// per glyph (MaterialCommunityIcons alone is 177 KB of bytecode). One string per family, names
// sorted and each written as the length it shares with the one before plus the rest, and each code
// point as the difference from the one before, carries the same map in about half the bytes. The
// app unpacks a family's map the first time it draws one of its icons (packedGlyphs.ts).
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

// A shared prefix is one base-36 digit long; separators must not occur in names.
const MAX_SHARED = 35;
const NAME = /^[^,+~'\\\n]+$/;

function shared(a, b) {
  let i = 0;
  while (i < a.length && i < b.length && i < MAX_SHARED && a[i] === b[i]) i += 1;
  return i;
}

/** name → code point, as `<shared><rest><+|~><|difference|>` entries joined by commas. */
export function packGlyphs(map) {
  let name = '';
  let code = 0;
  return Object.keys(map)
    .sort()
    .map((next) => {
      if (!NAME.test(next)) throw new Error(`glyph name ${JSON.stringify(next)} cannot be packed`);
      const value = map[next];
      if (!Number.isInteger(value) || value < 0)
        throw new Error(`glyph ${next}: ${value} is not a code point`);
      const keep = shared(name, next);
      const delta = value - code;
      const entry = `${keep.toString(36)}${next.slice(keep)}${delta < 0 ? '~' : '+'}${Math.abs(delta).toString(36)}`;
      name = next;
      code = value;
      return entry;
    })
    .join(',');
}

/** A list of names, sorted, as `<shared><rest>` entries joined by commas. */
export function packNames(names) {
  let name = '';
  return [...names]
    .sort()
    .map((next) => {
      if (!NAME.test(next)) throw new Error(`glyph name ${JSON.stringify(next)} cannot be packed`);
      const keep = shared(name, next);
      name = next;
      return `${keep.toString(36)}${next.slice(keep)}`;
    })
    .join(',');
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
  for (const [family, file] of Object.entries(MAP_FILES))
    lines.push(`  ${family}:`, `    '${packGlyphs(read(file))}',`);
  lines.push('};', '');
  const meta = read('FontAwesome5Free_meta');
  lines.push(
    "/** FontAwesome5's glyph names of each style, packed. */",
    'export const PACKED_FA5_STYLES = {',
  );
  for (const [style, names] of Object.entries(meta)) lines.push(`  ${style}:`, `    '${packNames(names)}',`);
  lines.push('};', '');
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

#!/usr/bin/env node
// Cuts the icon fonts down to the glyphs the screens draw, for the browser build.
//
//   node scripts/icons/cores.mjs          rewrite src/component/uiCore/iconCores.web.ts and its fonts
//   node scripts/icons/cores.mjs --check  fail when a committed file differs
//
// In the browser every font is a download, and the families the first screens draw weigh about
// 700 KB compressed (Ionicons alone 205 KB, FontAwesome5 its three styles at once): on a phone's
// link that is seconds, shared with the sign-in and the first pages. The names listed in
// core-glyphs.json are drawn from a font of their own, a few KB; any other name still draws, from
// the whole family, fetched when it is first needed.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { MAP_FILES } from './pack.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const UI_CORE = join(ROOT, 'src/component/uiCore');
const OUT = join(UI_CORE, 'iconCores.web.ts');

// Family in IconCore → the font its glyphs come from and the name the library registers that font
// under (its glyph map is pack.mjs's). FontAwesome5's glyphs listed here must be drawn from its
// solid style when no style is asked for.
const FACES = {
  Ionicons: { font: 'Ionicons', fontName: 'ionicons' },
  AntDesign: { font: 'AntDesign', fontName: 'anticon' },
  Octicons: { font: 'Octicons', fontName: 'octicons' },
  MaterialIcons: { font: 'MaterialIcons', fontName: 'material' },
  FontAwesome5: { font: 'FontAwesome5_Solid', fontName: 'FontAwesome5Free-Solid', style: 'solid' },
};

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The style FontAwesome5 draws `name` in when none is asked for, as the library picks it. */
function fa5StyleOf(meta, name) {
  if (meta.regular?.includes(name)) return 'regular';
  const style = Object.keys(meta).find((key) => meta[key].includes(name));
  return style === 'brands' ? 'brand' : (style ?? 'regular');
}

/** Each family's table (name → code point) and its font cut to those glyphs. */
export async function cores() {
  const wanted = readJson(join(HERE, 'core-glyphs.json'));
  const fa5Meta = readJson(join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json'));
  const out = [];
  for (const [family, names] of Object.entries(wanted)) {
    const face = FACES[family];
    if (!face) throw new Error(`core-glyphs.json: no font face known for the family ${family}`);
    const map = readJson(join(VENDOR, `glyphmaps/${MAP_FILES[family]}.json`));
    const glyphs = {};
    for (const name of [...names].sort()) {
      if (typeof map[name] !== 'number')
        throw new Error(`core-glyphs.json: ${family} has no glyph "${name}"`);
      if (face.style && fa5StyleOf(fa5Meta, name) !== face.style)
        throw new Error(`core-glyphs.json: ${family} draws "${name}" in another style than ${face.style}`);
      glyphs[name] = map[name];
    }
    const text = Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(readFileSync(join(VENDOR, `Fonts/${face.font}.ttf`)), text, {
      targetFormat: 'truetype',
    });
    out.push({
      family,
      fontName: `${face.fontName}-core`,
      file: `fonts/${face.font}.core.ttf`,
      glyphs,
      font,
    });
  }
  return out;
}

function source(list) {
  const lines = [
    '// Written by scripts/icons/cores.mjs from scripts/icons/core-glyphs.json: run it again after a change.',
    '',
    '/** Per family, the glyphs the screens draw and a font cut down to them (the browser build only). */',
    'export const CORES = {',
  ];
  for (const { family, fontName, file, glyphs } of list) {
    lines.push(
      `  ${family}: {`,
      `    fontName: '${fontName}',`,
      `    font: require('./${file}'),`,
      '    glyphs: {',
      ...Object.entries(glyphs).map(
        ([name, code]) => `      ${/^[a-z]+$/.test(name) ? name : `'${name}'`}: ${code},`,
      ),
      '    },',
      '  },',
    );
  }
  lines.push('};', '');
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const list = await cores();
  const text = source(list);
  if (process.argv.includes('--check')) {
    const stale = [];
    if (readFileSync(OUT, 'utf8') !== text) stale.push('iconCores.web.ts');
    for (const { file, font } of list) {
      let committed = null;
      try {
        committed = readFileSync(join(UI_CORE, file));
      } catch {
        // missing: stale
      }
      if (!committed || !committed.equals(Buffer.from(font))) stale.push(file);
    }
    if (stale.length > 0) {
      console.error(`out of date: ${stale.join(', ')} (run node scripts/icons/cores.mjs)`);
      process.exit(1);
    }
  } else {
    writeFileSync(OUT, text);
    for (const { file, font } of list) writeFileSync(join(UI_CORE, file), font);
  }
}

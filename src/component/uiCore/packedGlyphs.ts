// Reads the glyph maps that scripts/icons/pack.mjs packs: each entry is the length of the name it
// shares with the entry before (one base-36 digit) and the rest of the name, then, for a glyph map,
// the code point's difference from the one before ('+' or '~' for minus, base 36).

/** name → code point */
export function unpackGlyphs(packed: string): Record<string, number> {
  const map: Record<string, number> = {};
  if (packed === '') return map;
  let name = '';
  let code = 0;
  for (const entry of packed.split(',')) {
    const sign = Math.max(entry.lastIndexOf('+'), entry.lastIndexOf('~'));
    name = name.slice(0, parseInt(entry[0], 36)) + entry.slice(1, sign);
    const delta = parseInt(entry.slice(sign + 1), 36);
    code += entry[sign] === '~' ? -delta : delta;
    map[name] = code;
  }
  return map;
}

/** The names of a packed list, in sorted order. */
export function unpackNames(packed: string): string[] {
  const names: string[] = [];
  if (packed === '') return names;
  let name = '';
  for (const entry of packed.split(',')) {
    name = name.slice(0, parseInt(entry[0], 36)) + entry.slice(1);
    names.push(name);
  }
  return names;
}

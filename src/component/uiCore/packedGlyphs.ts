// Reads the glyph maps that scripts/icons/pack.mjs packs. A family is one string of entries, in the
// order of the names: the number of characters shared with the name before (one base-36 digit), the
// rest of the name, then the code point's difference from the one before: ',' for one more, else
// base-28 digits in CODE_DIGITS of the difference zigzagged (0, -1, 1, -2 ... as 0, 1, 2, 3 ...).

const CODE_DIGITS = '!"#$%&()*+./:;<=>?@[]^_`{|}~';
const NEXT_CODE = ',';
const DIGIT: Record<string, number> = Object.fromEntries([...CODE_DIGITS].map((c, i) => [c, i]));

/** name → code point */
export function unpackGlyphs(glyphs: string): Record<string, number> {
  const map: Record<string, number> = {};
  let name = '';
  let code = 0;
  let i = 0;
  while (i < glyphs.length) {
    const keep = parseInt(glyphs[i], 36);
    let end = i + 1;
    while (end < glyphs.length && glyphs[end] !== NEXT_CODE && DIGIT[glyphs[end]] === undefined) end += 1;
    name = name.slice(0, keep) + glyphs.slice(i + 1, end);
    if (glyphs[end] === NEXT_CODE) {
      code += 1;
      i = end + 1;
    } else {
      let z = 0;
      for (i = end; i < glyphs.length && DIGIT[glyphs[i]] !== undefined; i += 1)
        z = z * CODE_DIGITS.length + DIGIT[glyphs[i]];
      code += z % 2 === 0 ? z / 2 : -(z + 1) / 2;
    }
    map[name] = code;
  }
  return map;
}

export type PackedStyles = { styles: readonly string[]; marks: string };

/** Each style → the names (of `names`) drawn in it, sorted; `marks` has one per name, sorted. */
export function unpackStyles(
  { styles, marks }: PackedStyles,
  names: readonly string[],
): Record<string, string[]> {
  const sorted = [...names].sort();
  return Object.fromEntries(
    styles.map((style, bit) => [style, sorted.filter((_, i) => (parseInt(marks[i], 36) >> bit) & 1)]),
  );
}

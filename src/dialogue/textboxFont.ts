// Font values as stored in the options (song 0, hei 1, lxgw 2) and the family lists they select.

const FAMILIES: readonly string[] = ['"思源宋体", serif', '"KelmoraUI", serif', '"LXGW", serif'];

/** The CSS font-family list of a font value; the interface font for any unknown value. */
export function textboxFontFamily(textboxFont: number): string {
  return FAMILIES[textboxFont] ?? FAMILIES[1];
}

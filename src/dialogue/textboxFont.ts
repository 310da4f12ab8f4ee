// The family lists that the stored font values select.
import { TextboxFont } from '../core/index.ts';

const FAMILIES: readonly string[] = ['"思源宋体", serif', '"KelmoraUI", serif', '"LXGW", serif'];

/** The CSS font-family list of a font value; the interface font for any unknown value. */
export function textboxFontFamily(textboxFont: TextboxFont): string {
  return FAMILIES[textboxFont] ?? FAMILIES[TextboxFont.hei];
}

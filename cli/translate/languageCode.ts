import { UsageError } from '../UsageError.ts';

/** A language tag as PO files and `Game_languages` name them: "en", "fr", "zh-CN", "pt_BR". */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;

/** The tag, or a UsageError: it also names a file, so nothing else may pass. */
export function checkedLanguage(given: string): string {
  if (!LANGUAGE_TAG.test(given))
    throw new UsageError(`--lang needs a language tag such as en or zh-CN, got "${given}"`);
  return given;
}

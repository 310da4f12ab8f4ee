import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationPrefix } from './texts/translationKeys.ts';
import { createTranslator, type Translator } from './translate.ts';
import type { TranslationKeys } from './texts/translationKeys.ts';

/** A translator bound to `prefix` that re-renders its screen whenever the language changes. */
export function useTrans<P extends TranslationPrefix | ''>(prefix: P): Translator<P> {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(
    () => createTranslator((key: TranslationKeys) => t(key), prefix),
    // The translator must change identity with the language, so memoised children redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, prefix, language],
  );
}

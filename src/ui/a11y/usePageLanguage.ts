import { useEffect } from 'react';
import { languageTag } from '../languages.ts';
import { useAppSelector } from '../useAppSelector.ts';

/** Keeps the page's `lang` on the interface language, so a screen reader speaks the texts in it. */
export function usePageLanguage(): void {
  const language = useAppSelector((state) => state.userData.optionData.language);
  useEffect(() => {
    document.documentElement.setAttribute('lang', languageTag(language));
  }, [language]);
}

import { useRuntime } from './RuntimeContext.tsx';
import { useObservable } from './useObservable.ts';
import { useAppSelector } from './useAppSelector.ts';
import { languageTag } from './languages.ts';

/** "zh_CN" as a page writes it: "zh-CN". */
const asTag = (language: string) => language.trim().replaceAll('_', '-');

/**
 * The `lang` that game text (lines, names, choices) carries: the language it is shown in, where that
 * differs from the interface's. Undefined where they agree, or where the game names no language.
 */
export function useGameTextLang(): string | undefined {
  const rt = useRuntime();
  const interfaceTag = useAppSelector((state) => languageTag(state.userData.optionData.language));
  const shown = useObservable(rt.translation.textLanguage);
  if (shown === '') return undefined;
  const tag = asTag(shown);
  return tag.toLowerCase() === interfaceTag.toLowerCase() ? undefined : tag;
}

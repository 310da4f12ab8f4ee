import { useSyncExternalStore } from 'react';
import type { GameRuntime } from '../runtime/index.ts';
import { useObservable } from './useObservable.ts';
import { languageTag } from './languages.ts';

/** "zh_CN" as a page writes it: "zh-CN". */
const asTag = (language: string) => language.trim().replaceAll('_', '-');

/**
 * The `lang` that game text (lines, names, choices) carries: the language it is shown in, where that
 * differs from the interface's. Undefined where they agree, or where the game names no language.
 */
export function useGameTextLang(rt: GameRuntime): string | undefined {
  const interfaceTag = useSyncExternalStore(rt.store.subscribe, () =>
    languageTag(rt.store.getState().userData.optionData.language),
  );
  const shown = useObservable(rt.translation.textLanguage);
  if (shown === '') return undefined;
  const tag = asTag(shown);
  return tag.toLowerCase() === interfaceTag.toLowerCase() ? undefined : tag;
}

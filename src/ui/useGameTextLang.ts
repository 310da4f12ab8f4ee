import { useSyncExternalStore } from 'react';
import type { GameRuntime } from '../runtime/index.ts';
import { useObservable } from './useObservable.ts';
import { languageTag } from './languages.ts';

/** "zh_CN" as a page writes it: "zh-CN". */
const asTag = (language: string) => language.trim().replaceAll('_', '-');

/** The `lang` game text shown in `shown` carries on a page in `interfaceTag`: none where they agree. */
export function gameTextLang(shown: string, interfaceTag: string): string | undefined {
  if (shown === '') return undefined;
  const tag = asTag(shown);
  return tag.toLowerCase() === interfaceTag.toLowerCase() ? undefined : tag;
}

/** The interface language's tag, as the page's `lang` holds it. */
export function useInterfaceTag(rt: GameRuntime): string {
  return useSyncExternalStore(rt.store.subscribe, () =>
    languageTag(rt.store.getState().userData.optionData.language),
  );
}

/**
 * The `lang` that game text (lines, names, choices) carries: the language it is shown in, where that
 * differs from the interface's. Undefined where they agree, or where the game names no language.
 */
export function useGameTextLang(rt: GameRuntime): string | undefined {
  const interfaceTag = useInterfaceTag(rt);
  return gameTextLang(useObservable(rt.translation.textLanguage), interfaceTag);
}

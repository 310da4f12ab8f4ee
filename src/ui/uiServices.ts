// What the screens share besides the runtime: the text lookup, the language switch and the global
// dialog's content. Made once in main.tsx (or per test), never on import.
import type { i18n } from 'i18next';
import type { GameRuntime } from '../runtime/index.ts';
import { Observable } from '../core/index.ts';
import type { TimerHandle } from '../platform/index.ts';
import { createI18n, createSetLanguage, type SetLanguage } from './i18n.ts';
import { AuthorNotes } from './devOverlay/AuthorNotes.ts';

/** One yes/no question. Callers put the confirming action on the left. */
export interface GlobalDialogRequest {
  title: string;
  /** Without it the dialog is a notice with the right-hand button alone. */
  leftText?: string;
  rightText: string;
  leftFunc: () => void;
  rightFunc: () => void;
}

export interface QuickNotice {
  id: number;
  kind: 'saved' | 'loaded';
}

export interface UiServices {
  rt: GameRuntime;
  i18n: i18n;
  setLanguage: SetLanguage;
  /** The question the global dialog draws; null while its layer is empty. */
  globalDialog: Observable<GlobalDialogRequest | null>;
  /** The pending draw of the dialog's question, so a newer request or a close can cancel it. */
  globalDialogDraw: TimerHandle | null;
  /** The last quick save or quick load, for its short notice; a new id shows the notice again. */
  quickNotice: Observable<QuickNotice | null>;
  /** The pictures a screen could not load and has logged once, so a missing file is reported once. */
  reportedMissingPictures: Set<string>;
  /** The mistakes shown to the author while the authoring tool is connected. */
  authorNotes: AuthorNotes;
}

export function createUiServices(rt: GameRuntime): UiServices {
  const instance = createI18n(rt.platform.console);
  return {
    rt,
    i18n: instance,
    setLanguage: createSetLanguage({
      i18n: instance,
      store: rt.store,
      strings: rt.platform.strings,
      logger: rt.logger,
      storeUserData: () => rt.storeUserData(),
    }),
    globalDialog: new Observable<GlobalDialogRequest | null>(null),
    quickNotice: new Observable<QuickNotice | null>(null),
    reportedMissingPictures: new Set<string>(),
    globalDialogDraw: null,
    authorNotes: new AuthorNotes(),
  };
}

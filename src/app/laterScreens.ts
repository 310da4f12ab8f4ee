// The screens of ui/laterScreens.ts as lazy components, drawn inside <LaterScreens>. They are
// wanted (drawn, and their chunk asked for) once the title is shown or at the player's first
// press, whichever comes first; a screen opened before its chunk has arrived shows when it does.
import {
  Suspense,
  createElement,
  lazy,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
// Their style sheets stay in the page's first one, ahead of the game's own style sheet and
// templates, so that a game's rules keep winning over them; only their code waits.
import '../ui/menu/Menu.css';
import '../ui/menu/Options.css';
import '../ui/menu/OptionSlider.css';
import '../ui/menu/SaveLoadPage.css';
import '../ui/menu/StoragePersistenceSection.css';
import '../ui/extra/extra.css';
import '../ui/storyMap/storyMap.css';
import '../ui/backlog/backlogView/backlogView.css';
import '../ui/devPanel/devPanel.css';
import '../ui/panic/panicOverlay.css';
import '../ui/devOverlay/AuthorNotesOverlay.css';

const load = () => import('../ui/laterScreens.ts');
type Screens = Awaited<ReturnType<typeof load>>;

let wanted = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

let loading: Promise<unknown> | null = null;

/** Wants the screens; settles once their chunk has arrived or failed. */
export function preloadLaterScreens(): Promise<unknown> {
  if (!wanted) {
    wanted = true;
    for (const listener of listeners) listener();
  }
  loading ??= load().catch(() => {
    // A lazy screen asks again when it is drawn, and React reports it then if it still fails.
  });
  return loading;
}

/** Wants the screens at the first key or pointer press on `target`, before the title may be up. */
export function preloadLaterScreensOnFirstPress(target: EventTarget): void {
  for (const type of ['pointerdown', 'keydown'])
    target.addEventListener(type, () => void preloadLaterScreens(), {
      once: true,
      capture: true,
      passive: true,
    });
}

/** Draws its children, the lazy screens, once they are wanted; nothing while their chunk loads. */
export function LaterScreens({ children }: { children: ReactNode }): ReactNode {
  const shown = useSyncExternalStore(subscribe, () => wanted);
  return shown ? createElement(Suspense, { fallback: null }, children) : null;
}

function later(name: keyof Screens) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

export const Extra = later('Extra');
export const Menu = later('Menu');
export const BacklogView = later('BacklogView');
export const DevPanel = later('DevPanel');
export const PanicOverlay = later('PanicOverlay');
export const AuthorNotesOverlay = later('AuthorNotesOverlay');

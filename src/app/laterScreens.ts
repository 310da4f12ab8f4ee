// The screens of ui/laterScreens.ts as lazy components. The page asks for their chunk once the
// title is shown (preloadLaterScreens); one opened before it has arrived shows when it does.
import { lazy, type ComponentType } from 'react';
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

export function preloadLaterScreens(): void {
  load().catch(() => {
    // A lazy screen asks again when it is opened, and says so then if it still cannot load.
  });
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

import type { GuiState } from '../../core/index.ts';

/** The screens in stacking order, back to front; a shown screen covers every one before it. */
export const SCREEN_ORDER = ['stage', 'backlog', 'title', 'extra', 'menu', 'dialog', 'panic'] as const;
export type ScreenName = (typeof SCREEN_ORDER)[number];

function isShown(gui: GuiState, screen: ScreenName): boolean {
  switch (screen) {
    case 'stage':
      return true;
    case 'backlog':
      return gui.showBacklog;
    case 'title':
      return gui.showTitle;
    case 'extra':
      return gui.showExtra;
    case 'menu':
      return gui.showMenuPanel;
    case 'dialog':
      return gui.showGlobalDialog;
    case 'panic':
      return gui.showPanicOverlay;
  }
}

/** The front-most shown screen: the only one a keyboard or a screen reader may reach. */
export function frontScreen(gui: GuiState): ScreenName {
  for (let i = SCREEN_ORDER.length - 1; i > 0; i--) {
    if (isShown(gui, SCREEN_ORDER[i]!)) return SCREEN_ORDER[i]!;
  }
  return 'stage';
}

/** A screen behind the front one is out of the tab order and of the accessibility tree. */
export function isCovered(gui: GuiState, screen: ScreenName): boolean {
  return SCREEN_ORDER.indexOf(screen) < SCREEN_ORDER.indexOf(frontScreen(gui));
}

import type { GuiState } from '../core/index.ts';

/** The story is in front: no title, menu, backlog or panic overlay covers it. */
export function isGameActive(gui: GuiState): boolean {
  return !gui.showTitle && !gui.showMenuPanel && !gui.showBacklog && !gui.showPanicOverlay;
}

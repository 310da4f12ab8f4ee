// The keys beyond advancing and fast-forwarding: Escape for the menus, single keys for the control
// panel's functions, number keys for choices, and arrow keys that move the focus.
import { playSeClick } from '../uiSounds.ts';
import { guiActions } from '../../core/index.ts';
import { isGameActive } from '../../input/index.ts';
import { quickLoad, quickSave } from '../controlPanel/quickSlot.ts';
import { toggleAutoMode, toggleFastMode } from '../../scene/index.ts';
import { hideTextBox, openBacklog, openMenuPage } from '../controlPanel/gameActions.ts';
import { dismissGlobalDialog } from '../openGlobalDialog.ts';
import type { UiServices } from '../uiServices.ts';

export interface ScreenKey {
  key: string;
  repeat: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /** The key was pressed on a text field (it types there) or on a control (it presses it). */
  on: 'field' | 'control' | 'page';
}

/** What a handled key asks of the page: move the focus one control on, or back. */
export type KeyOutcome = { handled: false } | { handled: true; moveFocus?: 1 | -1 };

const NOT_HANDLED: KeyOutcome = { handled: false };
const HANDLED: KeyOutcome = { handled: true };

/** Closes the front-most screen that Escape closes; false when there is none. */
export function closeFrontScreen(ui: UiServices): boolean {
  const { rt } = ui;
  const gui = rt.store.getState().GUI;
  const hide = (component: 'showMenuPanel' | 'showExtra' | 'showBacklog') =>
    rt.store.dispatch(guiActions.setVisibility({ component, visibility: false }));
  if (gui.showPanicOverlay) return false;
  if (gui.showGlobalDialog) {
    playSeClick(rt);
    dismissGlobalDialog(ui);
  } else if (gui.showMenuPanel) {
    playSeClick(rt);
    hide('showMenuPanel');
  } else if (gui.showExtra) {
    playSeClick(rt);
    hide('showExtra');
  } else if (gui.showBacklog) {
    playSeClick(rt);
    hide('showBacklog');
    rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: true }));
  } else {
    return false;
  }
  return true;
}

function pickChoice(ui: UiServices, digit: number): boolean {
  const layer = ui.rt.layers.choose.get();
  const option = layer?.options[digit - 1];
  if (!layer || !option) return false;
  if (option.enabled) {
    playSeClick(ui.rt);
    layer.pick(digit - 1);
  }
  return true;
}

function playKey(ui: UiServices, event: ScreenKey): boolean {
  const { rt } = ui;
  const gui = rt.store.getState().GUI;
  switch (event.key) {
    case 'Escape':
      playSeClick(rt);
      openMenuPage(rt, gui.currentMenuTag);
      return true;
    case 'h':
    case 'H':
      if (gui.showTextBox) hideTextBox(rt);
      else rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: true }));
      return true;
    case 'a':
    case 'A':
      toggleAutoMode(rt);
      return true;
    case 'f':
    case 'F':
      toggleFastMode(rt);
      return true;
    case 'PageUp':
      openBacklog(rt);
      return true;
    case 'ArrowUp':
      if (event.on !== 'page') return false;
      openBacklog(rt);
      return true;
    case 'F5':
      void quickSave(ui);
      playSeClick(rt);
      return true;
    case 'F9':
      quickLoad(ui);
      playSeClick(rt);
      return true;
    default:
      return /^[1-9]$/.test(event.key) && pickChoice(ui, Number(event.key));
  }
}

const FOCUS_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * Handles one key press. Key repeats do nothing here (a key held while a screen changes must not
 * act again on the next one); keys typed into a field stay there, except Escape.
 */
export function handleScreenKey(ui: UiServices, event: ScreenKey): KeyOutcome {
  if (event.repeat && !(event.key in FOCUS_STEPS)) return NOT_HANDLED;
  if (event.ctrlKey || event.altKey || event.metaKey) return NOT_HANDLED;
  if (event.on === 'field') {
    if (event.key !== 'Escape') return NOT_HANDLED;
    if (closeFrontScreen(ui)) return HANDLED;
    // A field in play (the name asked for by the story): Escape opens the menu, as on the page.
    const gui = ui.rt.store.getState().GUI;
    if (!isGameActive(gui) || gui.showGlobalDialog || event.repeat) return NOT_HANDLED;
    return playKey(ui, event) ? HANDLED : NOT_HANDLED;
  }
  if (event.key === 'Escape' && closeFrontScreen(ui)) return HANDLED;
  const gui = ui.rt.store.getState().GUI;
  if (isGameActive(gui) && !gui.showGlobalDialog && !event.repeat && playKey(ui, event)) return HANDLED;
  if (event.key === 'Tab' && isGameActive(gui) && !gui.controlsVisibility) {
    // The control panel hid itself after the pointer rested: a keyboard player brings it back.
    ui.rt.store.dispatch(guiActions.setVisibility({ component: 'controlsVisibility', visibility: true }));
    return NOT_HANDLED;
  }
  const step = FOCUS_STEPS[event.key];
  if (step !== undefined && event.on === 'control') return { handled: true, moveFocus: step };
  return NOT_HANDLED;
}

/*
 * Drives handleScreenKey directly, without DOM events, against a running engine and its store, and
 * checks the returned outcome together with the GUI flags and runtime state. Every case starts its
 * own game through playing(), so nothing carries over between cases. Within a case the presses
 * build on each other, because what a key does depends on the screens that earlier presses left
 * open.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../../test/support/engineHarness.ts';
import { guiActions, MenuPanelTag, type GuiState } from '../../core/index.ts';
import { openGlobalDialog } from '../openGlobalDialog.ts';
import { createUiServices } from '../uiServices.ts';
import { handleScreenKey, type ScreenKey } from './screenKeys.ts';

/**
 * The condition 1>2 is false, so the third choice is listed but disabled. Left and Right jump to
 * labels with different lines, so the text shown afterwards tells which one was picked.
 */
const SCENE = ':one;\nchoose:Left:l|Right:r|[1>2]->Shut:l;\nlabel:l;\n:left;\nlabel:r;\n:right;';

async function playing() {
  const h = createEngineHarness({ scenes: { 'start.txt': SCENE } });
  await h.start();
  const ui = createUiServices(h.rt);
  // Defaults to a first press on the page without modifiers; more is spread last, so a case names
  // only what differs.
  const press = (key: string, more: Partial<ScreenKey> = {}) =>
    handleScreenKey(ui, {
      key,
      repeat: false,
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      on: 'page',
      ...more,
    });
  // Reads the store anew on each call, since a state object taken before a press would not show
  // its effect.
  const gui = () => h.rt.store.getState().GUI;
  const show = (component: keyof GuiState) =>
    h.rt.store.dispatch(guiActions.setVisibility({ component, visibility: true }));
  return { h, ui, press, gui, show };
}

describe('screen keys', () => {
  it('Escape opens the menu in play, then closes the front screen first: dialog (its no), menu, backlog', async () => {
    const { h, ui, press, gui, show } = await playing();
    expect(press('Escape')).toEqual({ handled: true });
    expect(gui().showMenuPanel).toBe(true);
    const answers: string[] = [];
    openGlobalDialog(ui, {
      title: 'Sure?',
      leftText: 'OK',
      rightText: 'Cancel',
      leftFunc: () => answers.push('yes'),
      rightFunc: () => answers.push('no'),
    });
    await h.tick(200);
    press('Escape');
    // One Escape closes one layer: the dialog is tested before the menu, so its right-hand answer
    // runs and the menu stays open.
    expect([gui().showGlobalDialog, gui().showMenuPanel, answers]).toEqual([false, true, ['no']]);
    press('Escape');
    expect(gui().showMenuPanel).toBe(false);
    show('showBacklog');
    press('Escape');
    expect([gui().showBacklog, gui().showTextBox]).toEqual([false, true]);
  });

  it('number keys pick the choice shown, a disabled one not, and a key repeat nothing', async () => {
    const { h, press } = await playing();
    await h.tick(1000);
    await h.advance();
    expect(h.rt.layers.choose.get()?.options.map((o) => o.text)).toEqual(['Left', 'Right', 'Shut']);
    // Key 3 means index 2, the disabled choice: the press is consumed but picks nothing, so the
    // choice layer is still there below.
    expect(press('3')).toEqual({ handled: true });
    expect(press('2', { repeat: true })).toEqual({ handled: false });
    expect(h.rt.layers.choose.get()).not.toBeNull();
    press('2');
    await h.tick(100);
    expect(h.rt.store.getState().stage.showText).toBe('right');
  });

  it('H hides the text box and shows it again; PageUp opens the backlog', async () => {
    const { press, gui } = await playing();
    press('h');
    expect(gui().showTextBox).toBe(false);
    press('H');
    expect(gui().showTextBox).toBe(true);
    press('PageUp');
    expect([gui().showBacklog, gui().showTextBox]).toEqual([true, false]);
  });

  it('A and F toggle auto and fast; keys do nothing on the title or in a field, where only Escape counts', async () => {
    const { h, press, show, gui } = await playing();
    press('a');
    expect(h.rt.gameplay.isAuto).toBe(true);
    press('A');
    expect(h.rt.gameplay.isAuto).toBe(false);
    // In a field every key but Escape is refused before playKey is reached, so fast mode stays
    // off.
    expect(press('f', { on: 'field' })).toEqual({ handled: false });
    expect(h.rt.gameplay.isFast).toBe(false);
    // Escape in a field in play (a name asked for) opens the menu; a second closes it.
    expect(press('Escape', { on: 'field' })).toEqual({ handled: true });
    expect(gui().showMenuPanel).toBe(true);
    h.rt.store.dispatch(guiActions.setMenuPanelTag(MenuPanelTag.Save));
    show('showMenuPanel');
    expect(press('Escape', { on: 'field' })).toEqual({ handled: true });
    expect(gui().showMenuPanel).toBe(false);
    show('showTitle');
    expect([press('a'), press('Escape')]).toEqual([{ handled: false }, { handled: false }]);
  });

  it('arrow keys move the focus from a control, and ArrowUp on the page opens the backlog', async () => {
    const { press, gui } = await playing();
    expect(press('ArrowDown', { on: 'control' })).toEqual({ handled: true, moveFocus: 1 });
    expect(press('ArrowLeft', { on: 'control', repeat: true })).toEqual({ handled: true, moveFocus: -1 });
    // On a control playKey declines ArrowUp, which leaves it to the focus steps; only on the page
    // does it open the backlog.
    expect(press('ArrowUp', { on: 'control' })).toEqual({ handled: true, moveFocus: -1 });
    expect(gui().showBacklog).toBe(false);
    press('ArrowUp');
    expect(gui().showBacklog).toBe(true);
  });
});

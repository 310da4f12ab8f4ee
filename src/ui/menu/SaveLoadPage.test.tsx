// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UI_SOUNDS } from '../uiSounds.ts';
import { stageActions, userDataActions } from '../../core/index.ts';
import { slotKey, snapshotSaveData } from '../../persistence/index.ts';
import { mountForTest, unmountAll } from '../../../test/support/mountForTest.tsx';
import { SaveLoadPage } from './SaveLoadPage.tsx';

afterEach(unmountAll);

type Screen = ReturnType<typeof mountForTest>;

/** A stored record of the given slot showing a line; "" is the game key of a runtime without configuration. */
function storedSlot(index: number, name: string, text: string) {
  // A temporary runtime is used only to build the record, so it has the shape the application
  // itself produces.
  const screen = mountForTest(null);
  screen.rt.store.dispatch(stageActions.setStage({ key: 'showName', value: name }));
  screen.rt.store.dispatch(stageActions.setStage({ key: 'showText', value: text }));
  const save = snapshotSaveData(screen.rt, index);
  // Removes the temporary screen before the test mounts its own with the returned record as
  // initial storage.
  unmountAll();
  return { [slotKey('', index)]: save };
}

/**
 * Data attributes are strings, so the slot numbers are converted before they are compared.
 */
const shownSlots = (screen: Screen) => screen.$$('.SaveLoad_slot').map((cell) => Number(cell.dataset.slot));
const cell = (screen: Screen, index: number) => screen.$(`.SaveLoad_slot[data-slot="${index}"]`)!;

describe('SaveLoadPage', () => {
  it('shows the ten slots of the stored page, read from storage, and reads a page again when it is chosen', async () => {
    // Each page holds ten slots, so slot 3 is on page 1 and slot 17 on page 2, which covers 11 to
    // 20.
    const kv = { ...storedSlot(17, 'Rin', 'First|Second'), ...storedSlot(3, '', 'Alone') };
    const screen = mountForTest(<SaveLoadPage mode="load" />, kv);
    expect(shownSlots(screen)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Storage is read asynchronously; this lets the read finish before the cells are inspected.
    await screen.tick(0);
    // An empty name is rendered as a non-breaking space rather than as no text.
    expect(cell(screen, 3).querySelector('.SaveLoad_slotName')!.textContent).toBe('\u00a0');
    // Slot 17 is in storage but not in the store, because only the slots of the shown page have
    // been read.
    expect(screen.rt.store.getState().saveData.saveData[17]).toBeUndefined();

    act(() => screen.$$('.SaveLoad_pageButton')[1].click());
    expect(screen.lastSound()).toBe(UI_SOUNDS.pageChange);
    expect(screen.rt.store.getState().userData.optionData.slPage).toBe(2);
    expect(screen.$('.SaveLoad_pageButton_active')!.textContent).toBe('2');
    expect(shownSlots(screen)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await screen.tick(0);
    // The bar in the saved text separates lines, so 'First|Second' must appear as two elements.
    const lines = [...cell(screen, 17).querySelectorAll('.SaveLoad_slotText .SaveLoad_slotLine')];
    expect(lines.map((line) => line.textContent)).toEqual(['First', 'Second']);
    expect(cell(screen, 17).querySelector('.SaveLoad_slotIndex')!.textContent).toBe('17');
    // Slot 17 is the only filled one of the ten on this page.
    expect(screen.$$('.SaveLoad_slot_empty')).toHaveLength(9);
  });

  it('shows the first page for a damaged page number and the last page ends at slot 200', () => {
    const screen = mountForTest(<SaveLoadPage mode="save" />);
    // Pages count from 1, so 0 is out of range and falls back to slots 1 to 10.
    screen.dispatch(userDataActions.setSlPage(0));
    expect(shownSlots(screen)[0]).toBe(1);
    // Page 20 starts at 19 × 10 + 1 = 191 and ends at 200.
    screen.dispatch(userDataActions.setSlPage(20));
    expect(shownSlots(screen)).toEqual([191, 192, 193, 194, 195, 196, 197, 198, 199, 200]);
  });

  it('saves into an empty slot at once and asks before overwriting one', async () => {
    const screen = mountForTest(<SaveLoadPage mode="save" />);
    screen.dispatch(stageActions.setStage({ key: 'showText', value: 'Before' }));
    act(() => cell(screen, 2).click());
    expect(screen.lastSound()).toBe(UI_SOUNDS.pageChange);
    await screen.tick(0);
    expect(screen.rt.store.getState().saveData.saveData[2]?.nowStageState.showText).toBe('Before');
    // The save has to reach storage as well as the store, or it would be gone after a restart.
    expect(screen.kv.data.get(slotKey('', 2))).toBeTruthy();

    // The stage text changes between the saves, so the slot's text tells which save it holds.
    screen.dispatch(stageActions.setStage({ key: 'showText', value: 'After' }));
    act(() => cell(screen, 2).click());
    expect(screen.lastSound()).toBe(UI_SOUNDS.dialogOpen);
    await screen.tick(100);
    expect(screen.$('.GlobalDialog_title')!.textContent).toBe(
      'Are you sure you want to overwrite this save?',
    );
    // Right declines, so the slot must still hold the first save.
    await screen.answer('right');
    expect(screen.rt.store.getState().saveData.saveData[2]?.nowStageState.showText).toBe('Before');

    act(() => cell(screen, 2).click());
    await screen.answer('left');
    expect(screen.rt.store.getState().saveData.saveData[2]?.nowStageState.showText).toBe('After');
    // The cell has to show the new save too, without the page being chosen again.
    expect(cell(screen, 2).querySelector('.SaveLoad_slotText')!.textContent).toBe('After');
  });

  it('loads a slot on the load page and closes the menu; an empty slot changes nothing', async () => {
    const screen = mountForTest(<SaveLoadPage mode="load" />, storedSlot(4, 'Rin', 'Saved line'));
    await screen.tick(0);
    // The page is mounted without the menu around it, so the flag is set by hand to make closing
    // observable.
    screen.dispatch({ type: 'GUI/setVisibility', payload: { component: 'showMenuPanel', visibility: true } });
    // Slot 5 has no record: the menu stays open and the stage keeps its empty text.
    act(() => cell(screen, 5).click());
    expect(screen.rt.store.getState().GUI.showMenuPanel).toBe(true);
    expect(screen.rt.store.getState().stage.showText).toBe('');
    // Slot 4 was filled before mounting, so the click restores its line to the stage and hides the
    // menu panel.
    act(() => cell(screen, 4).click());
    expect(screen.lastSound()).toBe(UI_SOUNDS.click);
    expect(screen.rt.store.getState().stage.showText).toBe('Saved line');
    expect(screen.rt.store.getState().GUI.showMenuPanel).toBe(false);
  });
});

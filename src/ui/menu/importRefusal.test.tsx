// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guiActions, MenuPanelTag, UiLanguage } from '../../core/index.ts';
import { Menu } from '../Menu.tsx';
import { switchI18nLanguage } from '../i18n.ts';
import { mountForTest, unmountAll } from '../../../test/support/mountForTest.tsx';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that exist by then;
 * `vi.hoisted` creates this one early enough.
 */
const chosenFile = vi.hoisted(() => ({ text: '' }));
// Replaces the browser's file picker, which a test cannot operate. The text is read at call time,
// so each case can set its own.
vi.mock('./fileTransfer.ts', () => ({
  chooseTextFile: () => Promise.resolve(chosenFile.text),
  offerDownload: () => {},
}));

afterEach(unmountAll);

describe('importing a file that cannot be imported', () => {
  it.each([
    [
      UiLanguage.en,
      '{"userData": ',
      'This file is not a saves file: it could not be read as JSON. Nothing was changed.',
    ],
    [
      UiLanguage.de,
      '{"userData": ',
      'Diese Datei ist keine Spielstanddatei: Sie lässt sich nicht als JSON lesen. Es wurde nichts geändert.',
    ],
    [
      UiLanguage.en,
      JSON.stringify({ userData: {} }),
      'This file holds no exported saves. Nothing was changed.',
    ],
  ])('tells the player why in the interface language (%s)', async (language, text, shown) => {
    chosenFile.text = text;
    const screen = mountForTest(<Menu />);
    // The language is switched before the menu opens, so the refusal is worded in it.
    act(() => void switchI18nLanguage(screen.ui.i18n, language));
    screen.dispatch(guiActions.setMenuPanelTag(MenuPanelTag.Option));
    screen.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
    await screen.tick(200);
    // Keeps the reference itself; the `toBe` check below then fails if the saves are replaced,
    // even by an equal copy.
    const before = screen.rt.store.getState().saveData;
    // Index 1 is the import button; export comes first in that row.
    act(() => screen.$$('.Options_section_gameSave .OptionButtonRow_button')[1].click());
    // The dialog draws its content 100 ms after it is requested, so 200 leaves room for it.
    await screen.tick(200);
    expect(screen.$('.GlobalDialog_title')?.textContent).toBe(shown);
    // A notice: one button, and nothing changed.
    expect(screen.$$('.GlobalDialog_button')).toHaveLength(1);
    expect(screen.rt.store.getState().saveData).toBe(before);
    await screen.answer('right');
    expect(screen.$('.GlobalDialog_title')).toBeNull();
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UI_SOUNDS } from '../uiSounds.ts';
import { RuntimeContext } from '../RuntimeContext.tsx';
import { guiActions, MenuPanelTag, stageActions } from '../../core/index.ts';
import { TextBox } from '../dialogue/TextBox.tsx';
import { Menu } from '../Menu.tsx';
import { useUi } from '../UiContext.tsx';
import { mountForTest, unmountAll } from '../../../test/support/mountForTest.tsx';

// Each test mounts its own tree, and one test searches the whole document, so a tree left mounted
// could add elements to a later count.
afterEach(unmountAll);

/**
 * The panel is made visible last, so the title flag and the tag are already in the store when it
 * first shows. The title flag matters because the save tag cannot be used while the title is
 * shown.
 */
function openMenu(tag: MenuPanelTag, onTitle: boolean) {
  const screen = mountForTest(<Menu />);
  screen.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: onTitle }));
  screen.dispatch(guiActions.setMenuPanelTag(tag));
  screen.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
  return screen;
}

/**
 * Reads the store again on every call, so an assertion placed after a click sees the state that
 * click produced.
 */
const gui = (screen: ReturnType<typeof mountForTest>) => screen.rt.store.getState().GUI;

describe('Menu tag bar', () => {
  // In the first row, save is clicked over the title, so the tag stays on Option, where openMenu
  // put it. The other two rows end on the tag that was clicked.
  it.each([
    // title shown, tag clicked, tag afterwards, unavailable
    [true, 'save', MenuPanelTag.Option, true],
    [false, 'save', MenuPanelTag.Save, false],
    [true, 'load', MenuPanelTag.Load, false],
  ] as const)(
    'with the title shown %s, the %s tag leaves tag %d (unavailable: %s)',
    (onTitle, name, tag, unavailable) => {
      const screen = openMenu(MenuPanelTag.Option, onTitle);
      // A usable tag has no aria-disabled attribute at all, hence null rather than 'false'.
      expect(screen.$(`.Menu_tag_${name}`)!.getAttribute('aria-disabled')).toBe(unavailable ? 'true' : null);
      screen.click(`.Menu_tag_${name}`);
      // An unavailable tag does nothing, not even its sound.
      if (unavailable) expect(screen.lastSound()).not.toBe(UI_SOUNDS.pageChange);
      else expect(screen.lastSound()).toBe(UI_SOUNDS.pageChange);
      expect(gui(screen).currentMenuTag).toBe(tag);
      // The class name is derived from the expected tag, not from the clicked one, so the first
      // row looks for the highlight on options although save was clicked.
      expect(screen.$('.Menu_tag_active')!.classList).toContain(
        `Menu_tag_${tag === MenuPanelTag.Option ? 'options' : tag === MenuPanelTag.Save ? 'save' : 'load'}`,
      );
    },
  );

  it('closes on the exit tag and keeps the title underneath', () => {
    const screen = openMenu(MenuPanelTag.Load, true);
    screen.click('.Menu_tag_exit');
    expect(gui(screen).showMenuPanel).toBe(false);
    expect(gui(screen).showTitle).toBe(true);
    expect(screen.$('.Menu_main')).toBeNull();
  });

  // Left is the confirming answer: it shows the title and closes the menu. Right leaves both flags
  // as they were before the question.
  it.each([
    ['left', true, false],
    ['right', false, true],
  ] as const)('title tag answered %s: title shown %s, menu open %s', async (button, title, menu) => {
    // The title starts hidden, so a true showTitle at the end can only come from the answer.
    const screen = openMenu(MenuPanelTag.Save, false);
    screen.click('.Menu_tag_title');
    expect(screen.lastSound()).toBe(UI_SOUNDS.dialogOpen);
    await screen.answer(button);
    expect(screen.$('.GlobalDialog_title')).toBeNull();
    expect(gui(screen).showTitle).toBe(title);
    expect(gui(screen).showMenuPanel).toBe(menu);
  });
});

describe('Options screen', () => {
  it('reopens on the system page without the About view', () => {
    const screen = openMenu(MenuPanelTag.Option, true);
    screen.click('.Options_pageName_sound');
    expect(screen.$('.Options_pageName_active')!.classList).toContain('Options_pageName_sound');
    expect(screen.$$('.OptionSlider_main')).toHaveLength(5);
    // The info button is rendered only on the system page, so that page has to be chosen before it
    // can be clicked.
    screen.click('.Options_pageName_system');
    screen.click('.Options_infoButton');
    expect(screen.$('.About_main')!.textContent).toContain('4.5.16');
    // The About view takes the place of the system page's sections instead of lying over them.
    expect(screen.$('.Options_section')).toBeNull();
    // Going to another tag and back must give a new Options screen, because the chosen page and
    // the About flag are its local state.
    screen.click('.Menu_tag_load');
    screen.click('.Menu_tag_options');
    expect(screen.$('.Options_pageName_active')!.classList).toContain('Options_pageName_system');
    expect(screen.$('.About_main')).toBeNull();
    expect(screen.$('.Options_section_autoSpeed')).not.toBeNull();
  });

  it('writes an option change to the store at once and to storage once, after the debounce', async () => {
    const screen = openMenu(MenuPanelTag.Option, true);
    // Options reloads the stored user data when it mounts. Waiting here lets that settle first, so
    // it cannot overwrite the clicks below.
    await screen.tick(200);
    screen.click('.Options_pageName_display');
    // The clicks are 50 apart and end on size 0. When the loop finishes, 50 has passed since the
    // last one: the store already holds 0, storage does not yet. The further wait of 100 makes it
    // 150, by which time the write must have happened.
    for (const size of [0, 2, 1, 0]) {
      act(() => screen.$$('.Options_section_textSize .OptionButtonRow_button')[size].click());
      await screen.tick(50);
    }
    expect(screen.rt.store.getState().userData.optionData.textSize).toBe(0);
    expect(
      screen.$$('.Options_section_textSize .OptionButtonRow_button_checked').map((b) => b.textContent),
    ).toEqual(['Small']);
    // Looks the record up on each call and gives undefined when nothing is stored, which also
    // satisfies the first check that 0 has not been written.
    const stored = () =>
      (screen.kv.data.get(screen.rt.gameKey) as { optionData: { textSize: number } } | undefined)?.optionData
        .textSize;
    expect(stored()).not.toBe(0);
    await screen.tick(100);
    expect(stored()).toBe(0);
  });

  it('replays the preview reveal when the text speed changes or the preview is clicked', () => {
    const screen = openMenu(MenuPanelTag.Option, true);
    screen.click('.Options_pageName_display');
    // The element itself is kept, not its text. React reuses a node it only updates, so a
    // different node after the click means the text was mounted afresh and its reveal starts over.
    const first = screen.$('.TextPreview_main .TextBox_text');
    expect(first!.textContent).not.toBe('');
    screen.click('.TextPreview_main');
    const second = screen.$('.TextPreview_main .TextBox_text');
    expect(second).not.toBe(first);
    // React tracks values assigned through the input's own property and ignores an input event
    // whose value it has already seen. Calling the prototype's setter avoids that tracking, so
    // onChange runs.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const input = screen.$<HTMLInputElement>('#OptionSlider_textSpeed input')!;
    act(() => {
      setter.call(input, '90');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(screen.rt.store.getState().userData.optionData.textSpeed).toBe(90);
    expect(screen.$('.TextPreview_main .TextBox_text')).not.toBe(second);
  });

  it("leaves the ids of the game's text box to that box while the preview is shown over a game", () => {
    // Hands the runtime of the UI context on through RuntimeContext, so the game's box and the
    // menu beside it work on the same runtime.
    function GameTextBox() {
      const { rt } = useUi();
      return (
        <RuntimeContext.Provider value={rt}>
          <TextBox />
        </RuntimeContext.Provider>
      );
    }
    const screen = mountForTest(
      <>
        <GameTextBox />
        <Menu />
      </>,
    );
    screen.dispatch(stageActions.setStage({ key: 'showText', value: 'A line of the game' }));
    screen.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
    screen.dispatch(guiActions.setMenuPanelTag(MenuPanelTag.Option));
    screen.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
    screen.click('.Options_pageName_display');
    // Confirms that a second text box really is present; without it the id count below would prove
    // nothing.
    expect(screen.$('.TextPreview_main .TextBox_main')).not.toBeNull();
    const found = document.querySelectorAll('#textBoxMain');
    expect(found).toHaveLength(1);
    // One match alone could still be the preview's box, so this checks that the id belongs to the
    // box outside it.
    expect(found[0].closest('.TextPreview_main')).toBeNull();
  });

  it.each([
    ['language', 'Français', 'language', 3],
    ['voiceInterruption', 'Continue Voice', 'voiceInterruption', 1],
  ] as const)('the %s row sets its option and follows it', (section, text, key, value) => {
    const screen = openMenu(MenuPanelTag.Option, true);
    // Options opens on the system page, where the language row is found at once; the voice row is
    // on the sound page.
    if (section === 'voiceInterruption') screen.click('.Options_pageName_sound');
    const button = screen
      .$$(`.Options_section_${section} .OptionButtonRow_button`)
      .find((b) => b.textContent === text)!;
    act(() => button.click());
    expect(screen.rt.store.getState().userData.optionData[key]).toBe(value);
    // The highlight is derived from the store, so this shows the new value coming back to the row.
    expect(screen.$(`.Options_section_${section} .OptionButtonRow_button_checked`)!.textContent).toBe(text);
  });
});

describe('system data rows', () => {
  it('never highlight a button, and reset the settings only on yes', async () => {
    const screen = openMenu(MenuPanelTag.Option, true);
    await screen.tick(200);
    expect(screen.$$('.Options_section_resetData .OptionButtonRow_button')).toHaveLength(3);
    expect(screen.$('.Options_section_resetData .OptionButtonRow_button_checked')).toBeNull();
    expect(screen.$('.Options_section_gameSave .OptionButtonRow_button_checked')).toBeNull();
    // 90 differs from the default of 50, so both a kept value and a reset one can be recognised.
    screen.dispatch({ type: 'userData/setOptionData', payload: { key: 'autoSpeed', value: 90 } });
    // The changed value is stored as well, and the wait gives that write time to finish before the
    // reset is tried.
    screen.rt.storeUserData();
    await screen.tick(150);
    // The buttons are looked up again for each call, so both attempts click the one currently on
    // screen.
    const resetSettings = () =>
      act(() => screen.$$('.Options_section_resetData .OptionButtonRow_button')[1].click());

    resetSettings();
    expect(screen.lastSound()).toBe(UI_SOUNDS.dialogOpen);
    await screen.tick(100);
    expect(screen.$('.GlobalDialog_title')!.textContent).toBe('Are you sure you want to reset all settings');
    await screen.answer('right');
    expect(screen.rt.store.getState().userData.optionData.autoSpeed).toBe(90);

    resetSettings();
    await screen.answer('left');
    expect(screen.rt.store.getState().userData.optionData.autoSpeed).toBe(50);
    // The slider keeps its own copy of the value, so the store returning to 50 does not by itself
    // prove that the thumb moved.
    expect(screen.$<HTMLInputElement>('#OptionSlider_autoSpeed input')!.value).toBe('50');
    expect(screen.$('.Options_section_resetData .OptionButtonRow_button_checked')).toBeNull();
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { UI_SOUNDS } from './uiSounds.ts';
import {
  guiActions,
  initialStageState,
  saveDataActions,
  stageActions,
  UiLanguage,
  userDataActions,
} from '../core/index.ts';
import { GLOBAL_DIALOG_DRAW_DELAY_MS } from './openGlobalDialog.ts';
import { ControlPanel } from './ControlPanel.tsx';
import { FilmModeControls } from './FilmModeControls.tsx';
import { languageCode } from './languages.ts';
import { mountScreen, type MountedScreen } from '../../test/support/mountScreen.tsx';

/**
 * The screen of the running test, kept here so the hook below can unmount it. mountPanel
 * overwrites it without unmounting, so a test that mounted twice would leave its first screen in
 * the page.
 */
let mounted: MountedScreen | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/** The panel during play: the title is down, so returning to it is possible. */
function mountPanel(language = UiLanguage.en) {
  // Both components are mounted together because film mode swaps one for the other, and the first
  // table of tests checks both sides of that swap.
  mounted = mountScreen(
    <>
      <ControlPanel />
      <FilmModeControls />
    </>,
    (rt, ui) => {
      // The stored option decides the row's icon size and French class. The i18n language is
      // changed along with it, so that texts and layout agree.
      rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: language }));
      void ui.i18n.changeLanguage(languageCode(language));
      rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
    },
  );
  // A constant keeps the non-null type inside the closures below, which TypeScript would not do
  // for the reassignable outer variable.
  const screen = mounted;
  // Looks the button up afresh on each call, so a row that was unmounted and mounted again is
  // found in its new elements; null when there is none.
  const button = (name: string) =>
    screen.container.querySelector<HTMLElement>(`.ControlPanel_button_${name}`);
  // The act call flushes React's updates before the next expectation. A missing button throws here
  // and fails the test. A click made this way sends no hover events, so no enter sound gets mixed
  // in.
  const click = (name: string) => screen.act(() => button(name)!.click());
  const uiSe = () => screen.rt.store.getState().stage.uiSe;
  return { ...screen, button, click, uiSe };
}

describe('ControlPanel', () => {
  // One case for each part of the condition in ControlPanel. The second column picks the branch
  // that breaks that part while the other two still hold.
  it.each([
    ['the text box is hidden', 'showTextBox'],
    ['film mode is on', 'film'],
    ['a video plays', 'video'],
  ])('is absent while %s', (_case, what) => {
    const panel = mountPanel();
    // Checked first, so that the absence found later comes from the change and not from a panel
    // that never appeared.
    expect(panel.container.querySelector('.ControlPanel_main')).not.toBeNull();
    panel.act(() => {
      // The panel compares this value with the empty string, so any other text would count as film
      // mode too.
      if (what === 'film') panel.rt.store.dispatch(stageActions.setStage({ key: 'enableFilm', value: 'on' }));
      else if (what === 'video') {
        // The video is held in a runtime layer and not in the store. The panel hears of it through
        // useObservable, and any value but null hides the row.
        panel.rt.layers.video.set({ src: './game/video/a.mp4', skipOff: false, volume: 1, end: () => {} });
      } else
        panel.rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: false }));
    });
    expect(panel.container.querySelector('.ControlPanel_main')).toBeNull();
    // Covers all three cases in one line: the film button must exist for 'film' and must be
    // missing for the other two.
    expect(panel.container.querySelector('.FilmModeControls_button') !== null).toBe(what === 'film');
    if (what !== 'video') return;
    // Back when the video has ended.
    panel.act(() => panel.rt.layers.video.set(null));
    expect(panel.container.querySelector('.ControlPanel_main')).not.toBeNull();
  });

  it('keeps its place but is not drawn while controlsVisibility is off', () => {
    const panel = mountPanel();
    panel.act(() =>
      panel.rt.store.dispatch(
        guiActions.setVisibility({ component: 'controlsVisibility', visibility: false }),
      ),
    );
    // The row must still be in the document: this flag adds a class and, unlike the conditions
    // above, does not unmount it.
    const main = panel.container.querySelector('.ControlPanel_main')!;
    expect(main.classList.contains('ControlPanel_main_hidden')).toBe(true);
  });

  it('highlights auto and fast from the runtime modes, whoever changes them', () => {
    const panel = mountPanel();
    // Reads the class that PanelButton adds when its active prop is true.
    const on = (name: string) => panel.button(name)!.classList.contains('ControlPanel_button_on');
    panel.click('auto');
    expect(panel.rt.gameplay.isAuto).toBe(true);
    expect([on('auto'), on('forward')]).toEqual([true, false]);
    // Turning fast on leaves auto on; the two modes do not exclude each other here.
    panel.click('forward');
    expect([on('auto'), on('forward')]).toEqual([true, true]);
    // Resets the runtime directly, with no button involved, to prove that the row follows the
    // runtime's modes and keeps no copy of its own.
    panel.act(() => {
      panel.rt.gameplay.resetGamePlay();
    });
    expect([on('auto'), on('forward')]).toEqual([false, false]);
    expect(panel.rt.gameplay.fastInterval).toBeNull();
  });

  it('the backlog button opens the backlog and hides the text box', () => {
    const panel = mountPanel();
    panel.click('backlog');
    const gui = panel.rt.store.getState().GUI;
    expect([gui.showBacklog, gui.showTextBox]).toEqual([true, false]);
    expect(panel.uiSe()).toBe(UI_SOUNDS.click);
  });

  it('asks before the title, with the dialog-open sound, and yes returns to the title', () => {
    const panel = mountPanel();
    panel.click('title');
    // The sound is there at once, while the request is read only after the draw delay has been
    // ticked away below.
    expect(panel.uiSe()).toBe(UI_SOUNDS.dialogOpen);
    expect(panel.rt.store.getState().GUI.showTitle).toBe(false);
    panel.tick(GLOBAL_DIALOG_DRAW_DELAY_MS);
    const request = panel.ui.globalDialog.get()!;
    expect(request.title).toBe('Confirm return to the title screen');
    expect([request.leftText, request.rightText]).toEqual(['OK', 'Cancel']);
    // The request's functions are called directly. Cancel goes first because it must change
    // nothing; after OK the title would be up and this check would mean nothing.
    panel.act(() => request.rightFunc());
    expect(panel.rt.store.getState().GUI.showTitle).toBe(false);
    panel.act(() => request.leftFunc());
    expect(panel.rt.store.getState().GUI.showTitle).toBe(true);
  });

  it('quick load with an empty quick slot leaves the game as it is', () => {
    const panel = mountPanel();
    panel.act(() =>
      panel.rt.store.dispatch(stageActions.setStage({ key: 'showText', value: 'Still here.' })),
    );
    // The sentence number lives on the scene manager, outside the store, so it is set by plain
    // assignment. Together with the text above it shows whether a load touched either place.
    panel.rt.sceneManager.sceneData.currentSentenceId = 4;
    panel.click('quicklyLoad');
    expect(panel.rt.store.getState().stage.showText).toBe('Still here.');
    expect(panel.rt.sceneManager.sceneData.currentSentenceId).toBe(4);
    // Nothing was loaded, so nothing says it was.
    expect(panel.ui.quickNotice.get()).toBeNull();
  });

  it('quick load restores the quick slot, and its click sound survives the restore', () => {
    const panel = mountPanel();
    // A text and a sentence number that differ from the fresh game's, so that the expectations
    // below can only hold after a real restore. It goes into slot 0, the one the quick buttons
    // use.
    const saved = {
      nowStageState: { ...initialStageState(), showText: 'Saved line.' },
      backlog: [],
      index: 0,
      saveTime: '2026-01-01 10:00',
      sceneData: {
        currentSentenceId: 7,
        sceneStack: [],
        sceneName: 'start.txt',
        sceneUrl: './game/scene/start.txt',
      },
      previewImage: '',
    };
    panel.act(() => panel.rt.store.dispatch(saveDataActions.saveGame({ index: 0, saveData: saved })));
    // React builds its mouse-enter handling from bubbling mouseover events, so a dispatched
    // mouseenter would not reach the button's handler.
    panel.act(() =>
      panel.button('quicklyLoad')!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })),
    );
    // The preview draws the space as a non-breaking one, and textContent is compared character by
    // character.
    expect(panel.container.querySelector('.ControlPanel_preview_dialogue')!.textContent).toBe(
      'Saved\u00a0line.',
    );
    panel.click('quicklyLoad');
    expect(panel.rt.store.getState().stage.showText).toBe('Saved line.');
    expect(panel.rt.sceneManager.sceneData.currentSentenceId).toBe(7);
    // The hover above left the enter sound and the load then replaced the stage, so the click
    // sound can only be here if it was played after the load.
    expect(panel.uiSe()).toBe(UI_SOUNDS.click);
    expect(panel.ui.quickNotice.get()?.kind).toBe('loaded');
  });

  it('shows the quick slot preview while the pointer rests on a quick button', () => {
    const panel = mountPanel();
    // Neither event names a related element, so React takes the pointer as coming from, or leaving
    // to, somewhere outside the page.
    const hover = (name: string, type: 'mouseover' | 'mouseout') =>
      panel.act(() => panel.button(name)!.dispatchEvent(new MouseEvent(type, { bubbles: true })));
    hover('quicklySave', 'mouseover');
    expect(panel.uiSe()).toBe(UI_SOUNDS.enter);
    expect(panel.button('quicklySave')!.querySelector('.ControlPanel_preview')!.textContent).toBe(
      'No saving',
    );
    hover('quicklySave', 'mouseout');
    expect(panel.container.querySelector('.ControlPanel_preview')).toBeNull();
    // A preview still open when the row goes away is gone when the row comes back.
    hover('quicklyLoad', 'mouseover');
    // Hiding the text box unmounts the row and with it the state that says which preview is open.
    const setTextBox = (visibility: boolean) =>
      panel.act(() =>
        panel.rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility })),
      );
    // Two separate act calls, so the hidden state is really rendered in between. Batched into one,
    // the two changes could cancel out and the row would never unmount.
    setTextBox(false);
    setTextBox(true);
    expect(panel.container.querySelector('.ControlPanel_preview')).toBeNull();
  });

  it('switches the lock and its icon', () => {
    const panel = mountPanel();
    // The closed lock stands for showControls being true, which is how the game starts; the click
    // flips the flag and the icon follows.
    expect(panel.button('lock')!.querySelector('.ControlPanel_icon_lockClosed')).not.toBeNull();
    panel.click('lock');
    expect(panel.rt.store.getState().GUI.showControls).toBe(false);
    expect(panel.button('lock')!.querySelector('.ControlPanel_icon_lockOpen')).not.toBeNull();
  });

  it.each([
    [UiLanguage.fr, '40', true],
    [UiLanguage.en, '42', false],
    [UiLanguage.zhCn, '42', false],
    [UiLanguage.de, '42', false],
  ])('language %i draws icons of %s px (smaller texts: %s)', (language, size, small) => {
    const panel = mountPanel(language);
    const icons = [...panel.container.querySelectorAll('.ControlPanel_icon')];
    // Twelve buttons are drawn in any case and the full screen one only where it is supported, so
    // the count is a lower bound. It also keeps the check below from passing on too few icons.
    expect(icons.length).toBeGreaterThan(10);
    // The set folds equal widths together: a single icon of another size would add a second member
    // and fail the test.
    expect(new Set(icons.map((icon) => icon.getAttribute('width')))).toEqual(new Set([size]));
    expect(
      panel.container.querySelector('.ControlPanel_main')!.classList.contains('ControlPanel_main_fr'),
    ).toBe(small);
  });
});

describe('FilmModeControls', () => {
  // Starts from the normal panel and then turns film mode on, which removes the row and brings up
  // the menu button that open presses. An entry can be chosen only while the list is open.
  function mountFilm() {
    const panel = mountPanel();
    panel.act(() => panel.rt.store.dispatch(stageActions.setStage({ key: 'enableFilm', value: 'on' })));
    const open = () =>
      panel.act(() => panel.container.querySelector<HTMLElement>('.FilmModeControls_button')!.click());
    const choose = (name: string) =>
      panel.act(() => panel.container.querySelector<HTMLElement>(`.FilmModeControls_item_${name}`)!.click());
    return { ...panel, open, choose };
  }

  it('the menu button toggles the list, and every entry closes it first', () => {
    const film = mountFilm();
    film.open();
    expect(film.container.querySelectorAll('.FilmModeControls_item')).toHaveLength(8);
    film.open();
    expect(film.container.querySelector('.FilmModeControls_list')).toBeNull();
    // The second press closed the list, so it has to be opened again before an entry can be
    // chosen.
    film.open();
    film.choose('fast');
    expect(film.container.querySelector('.FilmModeControls_list')).toBeNull();
    expect(film.rt.gameplay.isFast).toBe(true);
  });

  it('returns to the title at once, without a question or a sound', () => {
    const film = mountFilm();
    film.open();
    film.choose('title');
    expect(film.rt.store.getState().GUI.showTitle).toBe(true);
    expect(film.rt.store.getState().GUI.showGlobalDialog).toBe(false);
    // Covers the whole path: neither opening the list nor choosing the entry may have set a sound.
    expect(film.uiSe()).toBe('');
  });

  it('opens the backlog and the menu pages', () => {
    const film = mountFilm();
    film.open();
    film.choose('backlog');
    expect(film.rt.store.getState().GUI.showBacklog).toBe(true);
    // Choosing an entry closed the list, so each further choice needs it opened again.
    film.open();
    film.choose('load');
    expect(film.rt.store.getState().GUI.showMenuPanel).toBe(true);
    expect(film.rt.store.getState().GUI.currentMenuTag).toBe(1);
  });

  it('the open list takes the focus, and Escape closes it without opening the menu', () => {
    const film = mountFilm();
    // Counts the key presses that get as far as the window. The event bubbles, so it would arrive
    // there unless the list stopped it on the way.
    let windowSaw = 0;
    const count = () => windowSaw++;
    window.addEventListener('keydown', count);
    film.open();
    const list = film.container.querySelector('.FilmModeControls_list')!;
    // A node contains itself, so this holds whether the list or one of its entries has the focus.
    expect(list.contains(document.activeElement)).toBe(true);
    film.act(() => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // Removed before the expectations, so a failing one does not leave the listener behind for
    // later tests.
    window.removeEventListener('keydown', count);
    expect(film.container.querySelector('.FilmModeControls_list')).toBeNull();
    expect(windowSaw).toBe(0);
  });
});

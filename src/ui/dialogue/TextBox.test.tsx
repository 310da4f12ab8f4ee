// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../../test/support/engineHarness.ts';
import { mountView } from '../../../test/support/mountView.tsx';
import type { GameRuntime } from '../../runtime/index.ts';
import { guiActions, stageActions, userDataActions, type StageState } from '../../core/index.ts';
import { TextBox } from './TextBox.tsx';

function mount(rt: GameRuntime): HTMLElement {
  return mountView(rt, <TextBox />);
}

/**
 * Sends one action per field, all inside one `act`, so the assertions after it see the whole set
 * applied. The casts are needed because `Object.entries` loses the link between a key and its
 * value type.
 */
function setStage(rt: GameRuntime, fields: Partial<StageState>): void {
  act(() => {
    for (const [key, value] of Object.entries(fields)) {
      rt.store.dispatch(stageActions.setStage({ key: key as keyof StageState, value: value as never }));
    }
  });
}

/**
 * Limited to the text part of the box, so units elsewhere in it are not counted.
 */
const units = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.TextBox_text .TextBox_unit')];
const settledFlags = (el: HTMLElement) =>
  units(el).map((u) => u.classList.contains('TextBox_textElement_Settled'));

describe('text box', () => {
  it('draws nothing, not even its background, while there is neither text nor name', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    expect(el.querySelector('#textBoxMain')).toBeNull();
    // A name without any text is enough to bring up the box.
    setStage(rt, { showName: 'Ada' });
    expect(el.querySelector('#textBoxMain .TextBox_Background')).not.toBeNull();
  });

  it('schedules each unit by its number and settles them all on textSettle', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    setStage(rt, { showText: '你好，世界', currentDialogKey: 'k1' });
    // The list opens with an empty unit, and the comma stays attached to the character before it,
    // so it takes no step of its own in the schedule.
    expect(units(el).map((u) => u.querySelector('.inner')!.textContent)).toEqual([
      '',
      '你',
      '好，',
      '世',
      '界',
    ]);
    // Each delay is the unit's number times 78 ms, counting the empty unit as 0: the last one is 4
    // × 78 = 312.
    expect(units(el).map((u) => u.style.animationDelay)).toEqual(['0ms', '78ms', '156ms', '234ms', '312ms']);
    expect(el.querySelectorAll('.Textelement_start')).toHaveLength(5);
    act(() => rt.events.textSettle.emit());
    expect(settledFlags(el)).toEqual([true, true, true, true, true]);
    // The next dialogue reveals again.
    setStage(rt, { showText: '再见', currentDialogKey: 'k2' });
    // A new key and text are a new dialogue, so the earlier settling no longer applies. The three
    // units are the empty one and the two characters.
    expect(settledFlags(el)).toEqual([false, false, false]);
  });

  it('keeps the units of a continued line settled and starts the appended ones at delay 0', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    setStage(rt, { showText: 'Hello, world!', currentDialogKey: 'k1' });
    // The key stays the same; `currentConcatDialogPrev` tells the box which leading part of the
    // text was already shown.
    setStage(rt, { showText: 'Hello, world! Again', currentConcatDialogPrev: 'Hello, world!' });
    // The first four units belong to the earlier text and the last two to the appended part. Their
    // delays are counted from the first appended unit, so they are 0 and 78 and not 4 × 78 and 5 ×
    // 78.
    expect(settledFlags(el)).toEqual([true, true, true, true, false, false]);
    expect(
      units(el)
        .slice(4)
        .map((u) => u.style.animationDelay),
    ).toEqual(['0ms', '78ms']);
  });

  it('shows two lines at medium size and three at small, in the chosen size', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    // Each `|` starts a new line, so the text has three lines, one more than the medium size
    // shows.
    setStage(rt, { showText: 'a|b|c', currentDialogKey: 'k1' });
    expect(el.querySelectorAll('.TextBox_line')).toHaveLength(2);
    expect(el.querySelector<HTMLElement>('#textBoxMain')!.style.fontSize).toBe('52.48px');
    // Value 0 is the small size. The text itself is not sent again: the third line appears from
    // the option change alone.
    act(() => rt.store.dispatch(userDataActions.setOptionData({ key: 'textSize', value: 0 })));
    expect(el.querySelectorAll('.TextBox_line')).toHaveLength(3);
    expect(el.querySelector<HTMLElement>('#textBoxMain')!.style.fontSize).toBe('39.68px');
  });

  it('draws ruby and styled units from markup, and text as text', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    // One string covers three cases: a reading above the word, a style, and angle brackets that
    // must stay plain characters.
    setStage(rt, { showText: '[漢字](かんじ)[word](style=color~red) <b>x</b>', currentDialogKey: 'k1' });
    expect(el.querySelector('.inner ruby rt')!.textContent).toBe('かんじ');
    const styled = el.querySelectorAll<HTMLElement>('.__enhanced_text');
    // Both bracketed pieces count as enhanced, the ruby one first, so index 1 is the styled word.
    expect(styled).toHaveLength(2);
    expect(styled[1].querySelector<HTMLElement>('.inner')!.style.color).toBe('red');
    // The missing element alone would also hold if the text had been dropped, so the next check
    // makes sure the tag's characters are shown.
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('.TextBox_text')!.textContent).toContain('<b>x</b>');
  });

  it('applies the box opacity to the backgrounds only', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    act(() => rt.store.dispatch(userDataActions.setOptionData({ key: 'textboxOpacity', value: 0 })));
    setStage(rt, { showText: 'hi', showName: 'Ada', currentDialogKey: 'k1' });
    expect(el.querySelector<HTMLElement>('.TextBox_Background')!.style.opacity).toBe('0');
    expect(el.querySelector<HTMLElement>('.TextBox_ShowName_Background')!.style.opacity).toBe('0');
    // An empty string means no inline opacity was set at all, so the name and the text stay
    // readable over a fully transparent box.
    expect(el.querySelector<HTMLElement>('.TextBox_showName')!.style.opacity).toBe('');
    expect(el.querySelector<HTMLElement>('.TextBox_text')!.style.opacity).toBe('');
  });

  // Each row gives the interface changes, the stage changes, and whether the box and the band are
  // drawn. The last row fixes the precedence: `TextBox` looks at film mode before the `setTextbox`
  // flag, so the band stays.
  it.each([
    ['the player hid the box', { showTextBox: false }, {}, false, false],
    ['setTextbox hide', {}, { isDisableTextbox: true }, false, false],
    ['film mode', {}, { enableFilm: 'on' }, false, true],
    ['film mode with setTextbox hide', {}, { enableFilm: 'on', isDisableTextbox: true }, false, true],
  ])('with %s: box %s, band %s', (_name, gui, stage, box, band) => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    setStage(rt, { showText: 'hi', currentDialogKey: 'k1', ...stage });
    // Rows without interface changes have an empty object here, so the loop does nothing for them.
    for (const [component, visibility] of Object.entries(gui)) {
      act(() =>
        rt.store.dispatch(guiActions.setVisibility({ component: component as 'showTextBox', visibility })),
      );
    }
    expect(el.querySelector('#textBoxMain') !== null).toBe(box);
    expect(el.querySelector('.TextBox_film') !== null).toBe(band);
  });

  it('drops the outline layer in a very small window only while font optimisation is on', () => {
    const { rt } = createEngineHarness();
    const resize = (width: number, height: number) =>
      act(() => {
        // jsdom has no real window to resize, so the size is written by hand and the event
        // announces it.
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    // Set before mounting, so the first render already sees the small window.
    resize(300, 200);
    const el = mount(rt);
    setStage(rt, { showText: 'hi', currentDialogKey: 'k1' });
    const outlines = () => el.querySelectorAll('.TextBox_text .outer').length;
    // A small window alone keeps the outlines; they go only once the option is on as well.
    expect(outlines()).toBe(2);
    act(() => rt.store.dispatch(guiActions.setFontOptimization(true)));
    expect(outlines()).toBe(0);
    resize(1280, 720);
    // The option is still on here, so the larger window alone brings the outlines back.
    expect(outlines()).toBe(2);
    // Restores jsdom's default size, because the window is shared with the tests that follow.
    resize(1024, 768);
  });

  it('the film band ignores textSettle and settles the earlier part of a continuation', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    setStage(rt, { enableFilm: 'on', showText: 'ab', currentDialogKey: 'k1' });
    // The band has no settled state to change, so both characters keep their start class.
    act(() => rt.events.textSettle.emit());
    const chars = () => [...el.querySelectorAll<HTMLElement>('.TextBox_film_char')];
    expect(chars().map((c) => c.classList.contains('TextBox_film_char_start'))).toEqual([true, true]);
    setStage(rt, { showText: 'abcd', currentConcatDialogPrev: 'ab' });
    // Settled characters get no inline style, hence the empty delays; the appended ones count from
    // 0 in steps of 78 ms.
    expect(chars().map((c) => c.style.animationDelay)).toEqual(['', '', '0ms', '78ms']);
  });
});

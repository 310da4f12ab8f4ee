// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../../test/support/engineHarness.ts';
import { mountView } from '../../../test/support/mountView.tsx';
import type { GameRuntime } from '../../runtime/index.ts';
import { UI_SOUNDS } from '../uiSounds.ts';
import { ChooseLayer } from './ChooseLayer.tsx';
import { InputBand } from './InputBand.tsx';

/**
 * Both layers are mounted together, and each draws nothing until its own observable holds a value,
 * so a test sets just the one it needs.
 */
function mount(rt: GameRuntime): HTMLElement {
  return mountView(
    rt,
    <>
      <ChooseLayer />
      <InputBand />
    </>,
  );
}

/** Interface sounds queued through the stage's `uiSe` field, in order. */
function recordSounds(rt: GameRuntime): string[] {
  const sounds: string[] = [];
  // The value present at the start is the baseline, so a sound already in the field is not
  // recorded.
  let last = rt.store.getState().stage.uiSe;
  rt.store.subscribe(() => {
    const now = rt.store.getState().stage.uiSe;
    // Updates to other store fields leave `now` equal to `last`, and an empty value means no
    // sound. The same sound twice in a row counts twice only if the field was emptied in between.
    if (now !== last && now !== '') sounds.push(now);
    last = now;
  });
  return sounds;
}

/**
 * React derives `onMouseEnter` from bubbling `mouseover` events caught at the root, so dispatching
 * `mouseenter` itself would not call the handler.
 */
const hover = (el: Element) =>
  act(() => void el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
const click = (el: Element) => act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('choice layer', () => {
  it('plays the hover sound on every option, and picks only enabled ones after the click sound', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    const picked: number[] = [];
    act(() =>
      rt.layers.choose.set({
        options: [
          { text: '[not](markup)|x', jump: 'a', enabled: true },
          { text: 'Locked', jump: 'b', enabled: false },
        ],
        pick: (index) => picked.push(index),
      }),
    );
    // Recording begins once the choice is shown, so the list holds just what the hover and clicks
    // below cause.
    const sounds = recordSounds(rt);
    const items = [...el.querySelectorAll('#chooseContainer .Choose_item')];
    expect(items.map((item) => item.textContent)).toEqual(['[not](markup)|x', 'Locked']);
    expect(items[1].classList.contains('Choose_item_disabled')).toBe(true);
    // The locked option is tried first: its hover still sounds, but its click returns before both
    // the sound and the pick.
    hover(items[1]);
    click(items[1]);
    expect(picked).toEqual([]);
    click(items[0]);
    expect(picked).toEqual([0]);
    // Three events give two sounds: hovering the locked option plays enter, clicking it plays
    // nothing, and clicking the enabled one plays click.
    expect(sounds).toEqual([UI_SOUNDS.enter, UI_SOUNDS.click]);
  });
});

describe('input band', () => {
  it('submits the field as typed, and a new dialog starts empty', () => {
    const { rt } = createEngineHarness();
    const el = mount(rt);
    const submitted: string[] = [];
    // Each call returns a new object, and the dialog compares layers by identity, so the second
    // one counts as new even though its variable is the same.
    const dialog = (title: string) => ({
      variable: 'name',
      title,
      buttonText: 'OK',
      defaultValue: '',
      submit: (value: string) => submitted.push(value),
    });
    act(() => rt.layers.input.set(dialog('First')));
    const field = () => el.querySelector<HTMLInputElement>('#user-input')!;
    const type = (text: string) =>
      act(() => {
        // React shadows `value` on the element to track what it last saw. Calling the prototype's
        // setter goes around that tracking, so the input event below is taken as a real change and
        // `onChange` runs.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(field(), text);
        field().dispatchEvent(new Event('input', { bubbles: true }));
      });
    type('Mira');
    // The button's own handler only stops propagation; the text reaches `submit` through the
    // form's submit event that the click sets off.
    click(el.querySelector('.InputBand_button')!);
    expect(submitted).toEqual(['Mira']);
    act(() => rt.layers.input.set(dialog('Second')));
    expect(el.querySelector('.InputBand_title')!.textContent).toBe('Second');
    expect(field().value).toBe('');
    click(el.querySelector('.InputBand_button')!);
    // An untouched field is submitted as an empty string, not skipped.
    expect(submitted).toEqual(['Mira', '']);
  });
});

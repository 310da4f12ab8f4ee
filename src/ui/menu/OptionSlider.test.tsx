// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_SOUNDS } from '../uiSounds.ts';
import { userDataActions } from '../../core/index.ts';
import { useAppSelector } from '../useAppSelector.ts';
import { mountForTest, unmountAll } from '../../../test/support/mountForTest.tsx';
import { OptionSlider } from './OptionSlider.tsx';

afterEach(unmountAll);

/** Moves a range input as a drag does: sets its value and fires the input event React listens to. */
function slideTo(input: HTMLInputElement, value: number): void {
  // Assigning input.value directly would go through React's tracking of the element, and the event
  // that follows would be dropped as no change.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, String(value));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** A slider fed from the store, whose change action does not write back. */
function Outside() {
  // The empty change action leaves the store at its old value during a drag, so the slider's own
  // value and the one passed in can differ.
  const value = useAppSelector((state) => state.userData.optionData.textSpeed);
  return <OptionSlider uniqueID="speed" initValue={value} onChange={() => {}} />;
}

describe('OptionSlider', () => {
  it('passes every change on as a number and shows the rounded value above the thumb while pointed at', () => {
    const onChange = vi.fn();
    const screen = mountForTest(<OptionSlider uniqueID="speed" initValue={50} onChange={onChange} />);
    const input = screen.$<HTMLInputElement>('#OptionSlider_speed input')!;
    expect(screen.$('.OptionSlider_bubble')).toBeNull();
    // React derives mouse enter from the bubbling mouseover event, so that is the event to send;
    // mouseout below does the same for leave.
    act(() => screen.$('#OptionSlider_speed')!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    expect(screen.lastSound()).toBe(UI_SOUNDS.enter);
    expect(screen.$('.OptionSlider_bubble')!.textContent).toBe('50');
    // 50 lies halfway between 0 and 100, which is 250 px on the 500 px track.
    expect(screen.$('.OptionSlider_bubble')!.style.left).toBe('250px');
    slideTo(input, 80);
    expect(onChange).toHaveBeenLastCalledWith(80);
    // initValue is still 50 here, so the 80 comes from the slider's local state.
    expect(screen.$('.OptionSlider_bubble')!.textContent).toBe('80');
    act(() => screen.$('#OptionSlider_speed')!.dispatchEvent(new MouseEvent('mouseout', { bubbles: true })));
    expect(screen.$('.OptionSlider_bubble')).toBeNull();
  });

  it('keeps the bubble during a drag until the pointer is released anywhere', () => {
    const screen = mountForTest(<OptionSlider uniqueID="speed" initValue={10} onChange={() => {}} />);
    const input = screen.$<HTMLInputElement>('#OptionSlider_speed input')!;
    // No mouseover is sent, so the bubble can only be there because of the drag.
    act(() => input.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(screen.$('.OptionSlider_bubble')).not.toBeNull();
    // The release goes to the window and never reaches the slider, as when the pointer has moved
    // off it.
    act(() => window.dispatchEvent(new MouseEvent('mouseup')));
    expect(screen.$('.OptionSlider_bubble')).toBeNull();
  });

  it('follows a new value from outside', () => {
    const screen = mountForTest(<Outside />);
    const input = screen.$<HTMLInputElement>('#OptionSlider_speed input')!;
    expect(input.value).toBe('50');
    // The value passed in stays 50 and so does the slider's record of it, so nothing pulls the
    // thumb back from 70.
    slideTo(input, 70);
    expect(input.value).toBe('70');
    // 25 differs from the recorded 50, and that difference makes the slider drop its own 70.
    screen.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 25 }));
    expect(input.value).toBe('25');
  });
});

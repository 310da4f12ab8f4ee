// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_SOUNDS } from '../uiSounds.ts';
import { mountForTest, unmountAll } from '../../../test/support/mountForTest.tsx';
import { OptionButtonRow } from './OptionButtonRow.tsx';

afterEach(unmountAll);

/**
 * Gives one boolean per button in row order, so a test compares the whole row and notices a second
 * highlight too.
 */
const checked = (screen: ReturnType<typeof mountForTest>) =>
  screen
    .$$('.OptionButtonRow_button')
    .map((button) => button.classList.contains('OptionButtonRow_button_checked'));

describe('OptionButtonRow', () => {
  // The list has indexes 0 to 2, so -1 and 3 lie just outside either end and must highlight
  // nothing.
  it.each([
    [1, [false, true, false]],
    [-1, [false, false, false]],
    [3, [false, false, false]],
  ])('with checked index %d highlights %j', (index, expected) => {
    const screen = mountForTest(
      <OptionButtonRow
        textList={['a', 'b', 'c']}
        functionList={[() => {}, () => {}, () => {}]}
        currentChecked={index}
      />,
    );
    expect(screen.$$('.OptionButtonRow_button').map((b) => b.textContent)).toEqual(['a', 'b', 'c']);
    expect(checked(screen)).toEqual(expected);
  });

  it('runs the action of the clicked index with the switch sound, and the highlight stays with the caller', () => {
    const actions = [vi.fn(), vi.fn()];
    const screen = mountForTest(
      <OptionButtonRow textList={['x', 'y']} functionList={actions} currentChecked={0} />,
    );
    // nth-child counts from 1, so this is the button at index 1 and must run actions[1].
    screen.click('.OptionButtonRow_button:nth-child(2)');
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).toHaveBeenCalledTimes(1);
    expect(screen.lastSound()).toBe(UI_SOUNDS.switch);
    // currentChecked is still 0 because the mock action changes nothing, so the first button keeps
    // the highlight after the click.
    expect(checked(screen)).toEqual([true, false]);
  });
});

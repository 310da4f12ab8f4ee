/*
 * Checks the values the text box derives from the stage line and the player's options. Each case
 * changes a few fields of one shared input, so a result can be traced to those fields.
 */
import { describe, expect, it } from 'vitest';
import type { TextBoxViewInput } from './textBoxView.ts';
import { buildTextBoxView } from './textBoxView.ts';

const input: TextBoxViewInput = {
  showText: '',
  showName: '',
  showTextSize: -1,
  currentConcatDialogPrev: '',
  currentDialogKey: 'k',
  miniAvatar: '',
  textSpeed: 50,
  textSize: 1,
  textboxFont: 0,
  textboxOpacity: 75,
  isUseStroke: true,
};

describe('buildTextBoxView', () => {
  // A line size of -1 leaves the choice to the option; another value overrides it, so option 1
  // with line size 0 shows three lines, just as option 0 does.
  it.each([
    [1, -1, 2],
    [0, -1, 3],
    [1, 0, 3],
  ])('option size %d with line size %d shows %d of three lines', (textSize, showTextSize, lines) => {
    const view = buildTextBoxView({ ...input, showText: 'a|b|c', textSize, showTextSize });
    expect(view.textArray).toHaveLength(lines);
  });

  it('follows the option when there is no text, whatever the line size', () => {
    // The line size 2 is ignored because text and name are both empty, so the state stays at
    // option 1.
    const view = buildTextBoxView({ ...input, showTextSize: 2 });
    expect([view.isText, view.textSizeState, view.fontSize]).toEqual([false, 1, 205]);
  });

  it('counts a name alone as text', () => {
    const view = buildTextBoxView({ ...input, showName: 'Ann' });
    expect([view.isText, view.isHasName]).toEqual([true, true]);
  });

  it('takes delays from the text speed and the family from the font', () => {
    const view = buildTextBoxView({ ...input, textSpeed: 100, textboxFont: 2 });
    expect([view.textDelay, view.textDuration, view.font]).toEqual([3, 200, '"LXGW", serif']);
  });
});

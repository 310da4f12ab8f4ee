/*
 * Pins how one written choice option becomes a label, a jump target and optional conditions, and
 * how a whole list is cut into options. A table pairs option texts with the full result expected;
 * a separate case covers the list.
 */
import { describe, expect, it } from 'vitest';
import { parseChooseOption, parseChooseOptions } from './chooseOptions.ts';

describe('choice option grammar', () => {
  it.each([
    ['Go on:part2', { text: 'Go on', jump: 'part2', jumpToScene: false }],
    ['  Go on:part2  ', { text: 'Go on', jump: 'part2', jumpToScene: false }],
    ['Stay:', { text: 'Stay', jump: '', jumpToScene: false }],
    ['Stay', { text: 'Stay', jump: '', jumpToScene: false }],
    [
      'Next:./game/scene/chapter2.txt',
      { text: 'Next', jump: './game/scene/chapter2.txt', jumpToScene: true },
    ],
    ['Version:v\\.2', { text: 'Version', jump: 'v\\.2', jumpToScene: false }],
    ['Time 10\\:30:late', { text: 'Time 10:30', jump: 'late', jumpToScene: false }],
    [
      '(a>1)[b==2]->Go on:part2',
      { text: 'Go on', jump: 'part2', jumpToScene: false, showCondition: 'a>1', enableCondition: 'b==2' },
    ],
    ['(a>1)->Go:x', { text: 'Go', jump: 'x', jumpToScene: false, showCondition: 'a>1' }],
    ['[b]->Go:x', { text: 'Go', jump: 'x', jumpToScene: false, enableCondition: 'b' }],
    ['((a>1)&&(b<2))->Go:x', { text: 'Go', jump: 'x', jumpToScene: false, showCondition: '(a>1)&&(b<2)' }],
    ['->Go:x', { text: 'Go', jump: 'x', jumpToScene: false }],
    ['(a)->Go:x->ignored', { text: 'Go', jump: 'x', jumpToScene: false, showCondition: 'a' }],
    [')a(->Go:x', { text: 'Go', jump: 'x', jumpToScene: false }],
  ])('%j', (option, expected) => {
    // The whole object is compared, so a condition that turns up unexpectedly fails its row. In
    // ")a(" the last ")" is at 0, before the first "(" at 2, so no showCondition is set.
    expect(parseChooseOption(option)).toEqual(expected);
  });

  // The bar after "B\" stays in its label, giving three options, not four.
  it('splits options at unescaped bars only', () => {
    expect(parseChooseOptions('A|B\\|C:c|D:d').map((option) => option.text)).toEqual(['A', 'B|C', 'D']);
  });
});

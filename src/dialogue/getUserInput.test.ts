/*
 * Plays a script with one `getUserInput` line and answers its dialog through the layer's `submit`.
 * The tests check the dialog's texts, the value stored in the stage variables and that the story
 * moves on once. `play` puts a `setVar` before the line and a `say` after it, so `e` appears in
 * each expected variable set and "after" shows that the story went on.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';

const vars = (h: EngineHarness) => h.rt.store.getState().stage.GameVar;
const dialog = (h: EngineHarness) => {
  const layer = h.rt.layers.input.get();
  if (!layer) throw new Error('no input shown');
  return layer;
};

// "e" holds the empty text: an argument written "-title=" and one that takes an empty variable's
// value are both the empty text.
async function play(line: string) {
  const h = createEngineHarness({ scenes: { 'start.txt': `setVar:e=\n${line}\nsay:after` } });
  await h.start();
  return h;
}

describe('getUserInput', () => {
  // Missing, empty and interpolated-empty arguments must give the same defaults, so `-title=` does
  // not produce a dialog without a title.
  it.each([
    ['getUserInput:name', 'Please Input', 'OK'],
    ['getUserInput:name -title={e} -buttonText={e}', 'Please Input', 'OK'],
    ['getUserInput:name -title= -buttonText= -defaultValue=', 'Please Input', 'OK'],
    ['getUserInput:name -title=Your name? -buttonText=Go', 'Your name?', 'Go'],
  ])('%s shows title %j and button %j', async (line, title, buttonText) => {
    const h = await play(line);
    expect(dialog(h)).toMatchObject({ variable: 'name', title, buttonText });
  });

  // Columns are the case name, the extra arguments, the typed text and the stored value. An empty
  // field falls back to the default, and an empty default falls back to a single space.
  it.each([
    ['the typed text', '', 'Ann', 'Ann'],
    ['the default for an empty field', ' -defaultValue=Bob', '', 'Bob'],
    ['a single space with no default', '', '', ' '],
    ['a single space with an empty default', ' -defaultValue={e}', '', ' '],
    ['a single space with a default written empty', ' -defaultValue=', '', ' '],
  ])('stores %s and goes on', async (_case, args, typed, stored) => {
    // The blanks around `name` are deliberate: the variable must be stored without them.
    const h = await play(`getUserInput: name ${args}`);
    dialog(h).submit(typed);
    await h.tick(0);
    expect(vars(h)).toEqual({ e: '', name: stored });
    expect(h.rt.layers.input.get()).toBeNull();
    expect(h.rt.store.getState().stage.showText).toBe('after');
  });

  it('blocks every click until answered, and a second submit does nothing', async () => {
    const h = await play('getUserInput:name');
    await h.advance();
    expect(h.logs.some((l) => l.message === 'next 被阻塞！')).toBe(true);
    expect(h.rt.store.getState().stage.showText).toBe('');
    const layer = dialog(h);
    layer.submit('Ann');
    layer.submit('Eve');
    await h.tick(0);
    expect(vars(h)).toEqual({ e: '', name: 'Ann' });
    // Index 1 is the input and index 2 is `say:after`, so 3 means the script advanced just past
    // that line.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(3);
  });
});

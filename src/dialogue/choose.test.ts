/*
 * Plays small scripts in the engine harness and checks how a shown choice filters its options,
 * jumps when one is picked and holds the story. `play` starts the scene and `choice` fetches the
 * shown layer, on which the tests call `pick`. Tests tick the clock between a pick and reading the
 * text it leads to.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';

const stage = (h: EngineHarness) => h.rt.store.getState().stage;
/**
 * Throws when no choice is shown, so a test fails at this point and not on a later null read.
 */
const choice = (h: EngineHarness) => {
  const layer = h.rt.layers.choose.get();
  if (!layer) throw new Error('no choice shown');
  return layer;
};

async function play(scenes: Record<string, string>) {
  const h = createEngineHarness({ scenes });
  await h.start();
  return h;
}

describe('choose: conditions', () => {
  it.each([
    ['a=0, b=0: hidden', 0, 0, ['Plain']],
    ['a=2, b=0: listed, disabled', 2, 0, ['Go on', 'Plain']],
    ['a=2, b=2: listed, enabled', 2, 2, ['Go on', 'Plain']],
  ])('%s', async (_case, a, b, texts) => {
    // The round brackets decide whether the option is listed, the square brackets whether it can
    // be picked: with a=2 and b=0, a>1 holds and b==2 does not, so `Go on` is listed but disabled.
    // `Plain` has no condition.
    const h = await play({
      'start.txt': [`setVar:a=${a}`, `setVar:b=${b}`, 'choose:(a>1)[b==2]->Go on:part2|Plain:x'].join('\n'),
    });
    expect(choice(h).options.map((option) => option.text)).toEqual(texts);
    const goOn = choice(h).options.find((option) => option.text === 'Go on');
    if (goOn) expect(goOn.enabled).toBe(b === 2);
  });
});

describe('choose: picking', () => {
  const labels = [
    'choose:Left:left|Right:right',
    'label:left',
    'say:went left',
    'label:right',
    'say:went right',
  ];

  it('jumps to the picked label and empties the layer', async () => {
    const h = await play({ 'start.txt': labels.join('\n') });
    choice(h).pick(1);
    // Checked before any tick: the pick itself has to empty the layer and end the perform, while
    // the text is read after the tick.
    expect(h.rt.layers.choose.get()).toBeNull();
    expect(h.rt.gameplay.performController.performList.some((p) => p.performName === 'choose')).toBe(false);
    await h.tick(1);
    expect(stage(h).showText).toBe('went right');
  });

  it('a scene target changes the scene, named after the option text', async () => {
    const h = await play({
      'start.txt': 'choose:Next:chapter2.txt|Stay:',
      'chapter2.txt': 'say:in chapter 2',
    });
    expect(choice(h).options[0].jump).toBe('./game/scene/chapter2.txt');
    choice(h).pick(0);
    await h.tick(0);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('Next');
    expect(stage(h).showText).toBe('in chapter 2');
  });

  it.each([
    ['no label of that name: the sentence after the choice', 'choose:Stay:\nsay:after', 'after'],
    [
      'an empty label exists: it is the target',
      'choose:Stay:\nsay:skipped\nlabel:\nsay:at the empty label',
      'at the empty label',
    ],
  ])('an empty target, %s', async (_case, script, shown) => {
    const h = await play({ 'start.txt': script });
    choice(h).pick(0);
    await h.tick(1);
    expect(stage(h).showText).toBe(shown);
  });

  it('a disabled option, an index out of range and a second pick do nothing', async () => {
    const h = await play({
      'start.txt': 'choose:[false]->Closed:a|Open:b\nlabel:a\nsay:at a\nlabel:b\nsay:at b',
    });
    const layer = choice(h);
    layer.pick(0);
    layer.pick(5);
    // The same layer object is still shown, so neither refused pick replaced or closed it.
    expect(h.rt.layers.choose.get()).toBe(layer);
    layer.pick(1);
    layer.pick(0);
    await h.tick(1);
    expect(stage(h).showText).toBe('at b');
  });
});

describe('choose: blocking', () => {
  it('every click while a choice shows logs the blocked advance and changes nothing', async () => {
    const h = await play({ 'start.txt': 'choose:A:a|B:b\nsay:after' });
    const layer = choice(h);
    await h.advance();
    await h.advance();
    expect(h.logs.filter((l) => l.level === 'WARN' && l.message === 'next 被阻塞！')).toHaveLength(2);
    expect(h.rt.layers.choose.get()).toBe(layer);
    // The choice was sentence 0 and the pointer already stands at 1; two blocked clicks leave it
    // there.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(1);
    expect(stage(h).showText).toBe('');
  });

  it('ends after a day, emptying the layer, and the story waits for the player', async () => {
    const h = await play({ 'start.txt': 'choose:A:a\nsay:after' });
    // 86,400,000 ms is 24 × 60 × 60 × 1000, the same duration that `answerPerform` sets.
    await h.tick(86_400_000);
    expect(h.rt.layers.choose.get()).toBeNull();
    expect(stage(h).showText).toBe('');
  });

  it('an input dialog drawn over a choice replaces it, and answering it goes on', async () => {
    // `-next` lets the script run on to `getUserInput` while the choice is up, which is how the
    // two dialogs can meet.
    const h = await play({ 'start.txt': 'choose:A:a -next\ngetUserInput:name\nsay:Hi {name}' });
    expect(h.rt.layers.choose.get()).toBeNull();
    h.rt.layers.input.get()?.submit('Ann');
    await h.tick(0);
    expect(stage(h).showText).toBe('Hi Ann');
  });
});

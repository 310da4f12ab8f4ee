/*
 * Tests the say command by running small scripts in an engine harness and reading the stage state
 * and the list of running performs. A script's first line runs during start. After that one
 * advance finishes a line that is still typing and a second one runs the next sentence, which is
 * why advances mostly come in pairs; ticks move the harness clock instead. Expected durations are
 * built from the same delay functions the text uses, so they follow a change of those functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { userDataActions, VoiceInterruption } from '../core/index.ts';
import type { Perform } from '../scene/index.ts';
import type { StageRendererPort } from '../stage/index.ts';
import { startVoice } from '../audio/index.ts';
import { textCharDelay, textSettleDelay } from './textTiming.ts';
import { MOUTH_STEP_MS } from '../audio/index.ts';

// Only the playback module is replaced, so the tests can count calls to it while MOUTH_STEP_MS
// still comes from the real audio code.
vi.mock('../audio/startVoice.ts', () => ({ startVoice: vi.fn() }));

const stage = (h: EngineHarness) => h.rt.store.getState().stage;
const performs = (h: EngineHarness) => h.rt.gameplay.performController.performList;
/**
 * Both constants assume that the harness starts with text speed 50. A test that sets another speed
 * has to compute its own delays.
 */
const CHAR = textCharDelay(50);
const SETTLE = textSettleDelay(50) / 2;

/**
 * Scenes given in the options are spread last, so a "start.txt" among them replaces the script.
 */
async function play(script: string, options: Parameters<typeof createEngineHarness>[0] = {}) {
  const h = createEngineHarness({ ...options, scenes: { 'start.txt': script, ...options.scenes } });
  await h.start();
  return h;
}

/** Runs the script's lines one advance each and collects the shown name after every one. */
async function namesAlong(script: string): Promise<string[]> {
  const h = await play(script);
  const names = [stage(h).showName];
  // Starts at 1 because the first line has already run and its name is in the list.
  for (let i = 1; i < script.split('\n').length; i++) {
    await h.advance(); // finishes the typing line
    await h.advance(); // runs the next one
    names.push(stage(h).showName);
  }
  return names;
}

describe('say: speaker name', () => {
  it.each([
    ['a later line without a name keeps the name', 'Ann:Hello\nHow are you', ['Ann', 'Ann']],
    ['an empty name clears it', 'Ann:Hello\n:Hm', ['Ann', '']],
    ['-clear removes the name', 'Ann:Hello -clear', ['']],
    ['-clear wins over a new speaker', 'Ann:Hello\nBob:Hi -clear', ['Ann', '']],
    ['a speaker argument replaces the name', 'Ann:Hello\nHi -speaker=Bob', ['Ann', 'Bob']],
    [
      'an empty speaker argument clears the name',
      'Ann:Hello\nHi -speaker= -next\nHo -speaker=',
      ['Ann', '', ''],
    ],
  ])('%s', async (_case, script, expected) => {
    expect(await namesAlong(script)).toEqual(expected);
  });
});

describe('say: text and timing', () => {
  it('keeps runs of spaces as no-break spaces and single spaces as they are', async () => {
    const h = await play('say:a  b c');
    expect(stage(h).showText).toBe('a\u00a0\u00a0b c');
  });

  // The override is the position in small, medium, large; an unknown name gives -1.
  it.each([
    ['small', 0],
    ['medium', 1],
    ['large', 2],
    ['huge', -1],
  ])('-fontSize=%s sets the size override %i', async (size, expected) => {
    const h = await play(`say:Hi -fontSize=${size}`);
    expect(stage(h).showTextSize).toBe(expected);
  });

  it('a line lasts its units times the unit delay plus half the settle delay', async () => {
    // "Hello, world" is 4 units: the empty first one, "Hello,", a blank and "world".
    const h = await play('say:Hello, world');
    const [perform] = performs(h);
    expect(perform.duration).toBe(4 * CHAR + SETTLE);
    expect(perform.blockingAuto()).toBe(true);
    // Auto play has to wait for the line, but a click must get through to finish it early.
    expect(perform.blockingNext()).toBe(false);
  });

  it('counts at most three lines of the text', async () => {
    const h = await play('say:a|b|c|d|e');
    // Each line is 2 units, the empty first one and its letter. Three lines make 6 units; all five
    // would make 10.
    expect(performs(h)[0].duration).toBe(6 * CHAR + SETTLE);
  });

  it('follows the text speed option', async () => {
    // Built without the play helper because the speed has to be set before the first line runs.
    const h = createEngineHarness({ scenes: { 'start.txt': 'say:ab' } });
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 100 }));
    await h.start();
    expect(performs(h)[0].duration).toBe(2 * textCharDelay(100) + textSettleDelay(100) / 2);
  });

  it('a new line gets a new dialogue key and clears the continuation', async () => {
    const h = await play('say:One\nsay:Two');
    const first = stage(h).currentDialogKey;
    await h.advance();
    await h.advance();
    expect(stage(h).currentDialogKey).not.toBe(first);
    expect(stage(h).currentConcatDialogPrev).toBe('');
  });
});

describe('say: concatenation', () => {
  it('appends to the shown text once, keeps the key, and times only the new part', async () => {
    const h = await play('say:Hello, -notend\nsay:there -concat');
    const key = stage(h).currentDialogKey;
    // "Hello," is 2 units, the empty first one and the word, and a notend line adds no settle
    // time, so this tick lands exactly on its end.
    await h.tick(2 * CHAR); // the notend line goes on by itself
    expect(stage(h).showText).toBe('Hello,there');
    expect(stage(h).currentConcatDialogPrev).toBe('Hello,');
    expect(stage(h).currentDialogKey).toBe(key);
    // "there" alone is 2 units (the empty first one and the word), not the 3 of the whole.
    expect(performs(h)[0].duration).toBe(2 * CHAR + SETTLE);
  });
});

describe('say: notend', () => {
  it('goes on by itself once the text is revealed, without settle time', async () => {
    const h = await play('say:ab -notend\nsay:next');
    // One millisecond short of the end, to show that the line does not go on too early.
    await h.tick(2 * CHAR - 1);
    expect(stage(h).showText).toBe('ab');
    await h.tick(1);
    expect(stage(h).showText).toBe('next');
  });
});

describe('say: voice', () => {
  // Puts a running voice in the perform list without real playback. It carries the name
  // "vocal-play", by which the test looks for it, blocks nothing, and lasts an hour so that it
  // cannot run out during the test. The returned function tells whether its stop function has been
  // called.
  function fakeVoice(h: EngineHarness): { stopped: () => boolean } {
    let stopped = false;
    const perform: Perform = {
      performName: 'vocal-play',
      duration: 3_600_000,
      isHoldOn: false,
      skipNextCollect: true,
      stopFunction: () => {
        stopped = true;
      },
      blockingNext: () => false,
      blockingAuto: () => false,
    };
    h.rt.gameplay.performController.arrangeNewPerform(
      perform,
      h.rt.sceneManager.sceneData.currentScene.sentenceList[0],
      false,
    );
    return { stopped: () => stopped };
  }

  // The old voice survives in just one case: interruption is off and the new line has no voice. A
  // line with its own voice stops the old one whatever the option says.
  it.each([
    ['interruption on, no voice', VoiceInterruption.yes, 'say:next', true],
    ['interruption on, with a voice', VoiceInterruption.yes, 'say:next -vocal=./game/vocal/b.mp3', true],
    ['interruption off, no voice', VoiceInterruption.no, 'say:next', false],
    ['interruption off, with a voice', VoiceInterruption.no, 'say:next -vocal=./game/vocal/b.mp3', true],
  ])('%s', async (_case, interruption, line, stops) => {
    const h = createEngineHarness({ scenes: { 'start.txt': `say:first\n${line}` } });
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'voiceInterruption', value: interruption }));
    await h.start();
    const voice = fakeVoice(h);
    await h.advance();
    await h.advance();
    expect(stage(h).showText).toBe('next');
    expect(voice.stopped()).toBe(stops);
    expect(performs(h).some((p) => p.performName === 'vocal-play')).toBe(!stops);
  });

  it('hands a line with a voice to the voice playback and one without it not', async () => {
    // The mock is shared by the whole file, and earlier cases with a vocal have already called it.
    vi.mocked(startVoice).mockClear();
    const h = await play('say:hi -vocal=./game/vocal/a.mp3\nsay:plain');
    expect(startVoice).toHaveBeenCalledTimes(1);
    // The second argument of startVoice is the sentence.
    expect(vi.mocked(startVoice).mock.calls[0][1].content).toBe('hi');
    await h.advance();
    await h.advance();
    expect(startVoice).toHaveBeenCalledTimes(1);
  });
});

describe('say: voiceless mouth movement', () => {
  // Has to be called before the harness starts, because the first line runs during start and makes
  // its first mouth update then.
  function withMouthPort(h: EngineHarness) {
    const updateMouthSync = vi.fn();
    const port: StageRendererPort & { updateMouthSync: typeof updateMouthSync } = {
      removeAllAnimations: () => {},
      capturePreview: async () => '',
      updateMouthSync,
    };
    h.rt.gameplay.pixiStage = port;
    return updateMouthSync;
  }

  it('moves the named figure every 50 ms and closes it when the line ends', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'say:ab -left' } });
    const update = withMouthPort(h);
    await h.start();
    const [perform] = performs(h);
    // The figure argument adds 500 ms of lip time to the usual duration of the two units.
    expect(perform.duration).toBe(2 * CHAR + SETTLE + 2 * 250);
    await h.tick(MOUTH_STEP_MS * 3);
    // One update comes at once and three more with the steps, hence 4 calls after 3 steps.
    expect(update).toHaveBeenCalledTimes(4);
    // The level varies from call to call, so only its range is checked. The gap in the pattern
    // skips the seventh argument, which the next test's animation entry concerns and this one
    // leaves unchecked.
    for (const [level, open, half, current, lerp, key, , pos] of update.mock.calls) {
      expect(level).toBeGreaterThanOrEqual(15);
      expect(level).toBeLessThanOrEqual(100);
      expect([open, half, current, lerp, key, pos]).toEqual([50, 25, 0, 1, 'fig-left', 'left']);
    }
    await h.advance(); // ends the line early
    // Ending the line sends one last update with level 0, which closes the mouth. The tick below
    // then proves that the stepping has stopped too.
    expect(update.mock.calls.at(-1)?.[0]).toBe(0);
    const calls = update.mock.calls.length;
    await h.tick(MOUTH_STEP_MS * 4);
    expect(update.mock.calls.length).toBe(calls);
  });

  it('uses the figure id as key and its associated animation entry', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'say:ab -figureId=ann -right' } });
    const update = withMouthPort(h);
    await h.start();
    // The figure id takes precedence over the slot as key, while -right still supplies the
    // position.
    expect(update.mock.calls[0][5]).toBe('ann');
    expect(update.mock.calls[0][7]).toBe('right');
  });

  it('takes lip time but moves nothing without a renderer', async () => {
    const h = await play('say:ab -center');
    expect(performs(h)[0].duration).toBe(2 * CHAR + SETTLE + 2 * 250);
  });
});

describe('say in the executor', () => {
  // The tick leaves the line partly typed. The first advance must then settle the text and remove
  // the perform without running the next sentence; otherwise the second would go one sentence too
  // far.
  it('two clicks during a typed line: the first shows it whole, the second runs the next sentence', async () => {
    const h = await play('say:A long line of text\nsay:next');
    let settles = 0;
    h.rt.events.textSettle.on(() => settles++);
    await h.tick(CHAR);
    await h.advance();
    expect(settles).toBe(1);
    expect(stage(h).showText).toBe('A long line of text');
    expect(performs(h)).toEqual([]);
    await h.advance();
    expect(stage(h).showText).toBe('next');
  });

  // The first script stays at "one" and records it. In the other two the story goes on by itself,
  // so the first line leaves no entry of its own and only "two" is recorded.
  it.each([
    ['a plain line', 'say:one\nsay:two', ['one']],
    ['a line with -next', 'say:one -next\nsay:two', ['two']],
    ['a line with -notend', 'say:one -notend\nsay:two', ['two']],
  ])('records %s in the backlog as the script says', async (_case, script, expected) => {
    const h = await play(script);
    await h.tick(1000); // the notend line has gone on to the next by then
    expect(h.rt.backlogManager.getBacklog().map((entry) => entry.currentStageState.showText)).toEqual(
      expected,
    );
  });

  // An unset variable leaves its braces in the text, and so does a backslash before the brace,
  // which is itself removed. The doubled backslash is TypeScript escaping; the script holds a
  // single one.
  it.each([
    ['setVar:name=Ann\nsay:Hello {name}', 'Hello Ann'],
    ['say:Hello {name}', 'Hello {name}'],
    ['setVar:name=Ann\nsay:Hello \\{name}', 'Hello {name}'],
    ['setVar:n=3\nsay:{n} apples', '3 apples'],
  ])('%j shows %j', async (script, expected) => {
    const h = await play(script);
    expect(stage(h).showText).toBe(expected);
  });
});

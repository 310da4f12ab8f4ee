/*
 * Checks that an automatic advance asked for by one line happens at most once and never fires for
 * a later line. Each test plays a scene on a virtual clock with sounds of fixed length, records
 * the texts that appear, then lets 20 seconds pass so that a stray advance would have time to
 * show. The cases end the waiting line in different ways: by itself, by a click, or by a load or
 * backlog jump.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { installChannels } from '../../test/support/fakeAudio.ts';
import { jumpToBacklogEntry, loadFromSlot, saveToSlot } from '../persistence/index.ts';
import { userDataActions, VoiceInterruption } from '../core/index.ts';

/** Records each text the box shows, with the virtual time it appeared. */
function watchLines(h: EngineHarness) {
  const shown: { text: string; at: number }[] = [];
  let last = h.rt.store.getState().stage.showText;
  // The store notifies on changes of other state too, so only a differing text counts. The text
  // present when watching begins is not recorded, nor is a line that repeats the one before it.
  h.rt.store.subscribe(() => {
    const text = h.rt.store.getState().stage.showText;
    if (text !== last) shown.push({ text, at: h.clock.now() });
    last = text;
  });
  return shown;
}

const texts = (shown: { text: string }[]) => shown.map((line) => line.text);

function harness(scene: string, voiceLength: (src: string) => number) {
  const h = createEngineHarness({ scenes: { 'start.txt': scene }, soundLength: voiceLength });
  installChannels(h, { voiceLength });
  return h;
}

describe('continue-when-over belongs to its sentence', () => {
  it('a voiced line with -continue advances once, when the voice ends', async () => {
    const h = harness('say:one -v1.mp3 -continue;\nsay:two;\nsay:three;', () => 2000);
    const shown = watchLines(h);
    await h.start();
    await h.tick(2200);
    expect(texts(shown)).toEqual(['one', 'two']);
    // The second line has no -continue, so a third text here would mean the first line's flag
    // fired twice.
    await h.tick(20_000);
    expect(texts(shown)).toEqual(['one', 'two']);
  });

  it('a voice shorter than its -continue line advances once, when the text is over', async () => {
    const h = harness(
      'say:a long line that takes its time to type out -v1.mp3 -continue;\nsay:two;\nsay:three;',
      () => 100,
    );
    const shown = watchLines(h);
    await h.start();
    await h.tick(20_000);
    expect(texts(shown)).toEqual(['a long line that takes its time to type out', 'two']);
  });

  it('a click past a wait that still waits on a sound withdraws the wait: the next line stays', async () => {
    // The chime outlasts the wait, so the wait's continue waits on it; the player clicks meanwhile.
    const h = harness(
      'playEffect:chime.mp3;\nwait:1500;\nsay:first;\nsay:second -v2.mp3;\nsay:third;',
      (src) => (src.includes('chime') ? 4000 : 1000),
    );
    const shown = watchLines(h);
    await h.start();
    // At 1700 ms the wait of 1500 is over but the chime runs until 4000, so the continue is still
    // pending when the click comes.
    await h.tick(1700);
    expect(texts(shown)).toEqual([]);
    await h.advance();
    expect(texts(shown)).toEqual(['first']);
    // Runs past the chime's end, the moment at which a continue not withdrawn would fire.
    await h.tick(20_000);
    expect(texts(shown)).toEqual(['first']);
    await h.advance();
    await h.tick(20_000);
    expect(texts(shown)).toEqual(['first', 'second']);
  });

  it('a voice kept across lines does not carry its -continue into the next line', async () => {
    const h = harness('say:one -v1.mp3 -continue;\nsay:two;\nsay:three;', () => 5000);
    h.rt.store.dispatch(
      userDataActions.setOptionData({ key: 'voiceInterruption', value: VoiceInterruption.no }),
    );
    const shown = watchLines(h);
    await h.start();
    await h.tick(1000);
    await h.advance();
    expect(texts(shown)).toEqual(['one', 'two']);
    // This click comes just after the second line appeared and ends its perform instead of moving
    // on. The first voice, 5000 ms long, is still playing and must not bring the third line when
    // it ends.
    await h.advance();
    await h.tick(20_000);
    expect(texts(shown)).toEqual(['one', 'two']);
  });

  it.each([
    ['a load', async (h: EngineHarness) => loadFromSlot(h.rt, 1)],
    ['a backlog jump', async (h: EngineHarness) => jumpToBacklogEntry(h.rt, 0)],
  ])('%s while a continue waits on a voice withdraws it', async (_name, act) => {
    const h = harness('say:zero;\nsay:one -v1.mp3 -continue;\nsay:two;\nsay:three;', () => 3000);
    await h.start();
    await saveToSlot(h.rt, 1);
    await h.tick(3000);
    await h.advance();
    // Watching starts after the voiced line is up; the act then comes 1000 ms into its 3000 ms
    // voice.
    const shown = watchLines(h);
    await h.tick(1000);
    await act(h);
    await h.tick(20_000);
    // Going back may change the text to an earlier line, so only the lines after the voiced one
    // count as a failure.
    expect(texts(shown).filter((text) => text === 'two' || text === 'three')).toEqual([]);
  });
});

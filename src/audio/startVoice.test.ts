/*
 * Plays voiced lines through the engine harness and checks the stage fields, the voice player and
 * the `vocal-play` perform against each other. The first cases follow a voice from start to end
 * and through the ways it can be cut, replaced or fail. The last ones add a fake analyser and a
 * recording renderer to trace lip sync from measured level to mouth call. The voice starts a
 * millisecond after its line, so most tests tick once before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { fakeAnalyser, installChannels } from '../../test/support/fakeAudio.ts';
import { stageActions, userDataActions, VoiceInterruption, type StageState } from '../core/index.ts';
import type { StageRendererPort } from '../stage/index.ts';

type Harness = ReturnType<typeof createEngineHarness>;
const voicePerform = (h: Harness) =>
  h.rt.gameplay.performController.performList.find((p) => p.performName === 'vocal-play');
const stage = (h: Harness) => h.rt.store.getState().stage;
/**
 * The three seconds let the current line finish showing, so that the advance moves on to the next
 * one.
 */
const next = async (h: Harness) => {
  await h.tick(3000);
  await h.advance();
};

/**
 * Carries both mouth and eye pictures, so a figure given these can lip sync and blink.
 */
const MOUTH = {
  animationFlag: 'on',
  mouthAnimation: { open: 'o.png', close: 'c.png', halfOpen: 'h.png' },
  blinkAnimation: { open: 'eo.png', close: 'ec.png' },
};

/**
 * Dispatched before the scene starts, so the figures are already on stage when the voice looks for
 * its target.
 */
function withStage(h: Harness, patch: Partial<StageState>) {
  h.rt.store.dispatch(stageActions.resetStageState(patch));
}

/** A renderer that records the mouth and eye calls. */
function mouthRecorder(h: Harness) {
  const updateMouthSync = vi.fn();
  const performBlinkAnimation = vi.fn();
  // The `Record` part admits the two spies, which go beyond the plain renderer port. Such extras
  // are found by checking for a function at run time, as `asBlinkPort` does, and a spy passes that
  // check.
  const port: StageRendererPort & Record<string, unknown> = {
    removeAllAnimations: () => {},
    capturePreview: async () => '',
    updateMouthSync,
    performBlinkAnimation,
  };
  h.rt.gameplay.pixiStage = port;
  return { updateMouthSync, performBlinkAnimation };
}

describe('voice lines', () => {
  it('plays the line voice at its volume and holds auto mode until it has played', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:Hello -v1.mp3 -volume=40\nAnn:next' } });
    const { voice } = installChannels(h, { voiceLength: () => 2000 });
    await h.start();
    // The stage names the voice as soon as the line runs; the perform and the playback follow
    // after the tick.
    expect(stage(h)).toMatchObject({ vocal: './game/vocal/v1.mp3', playVocal: './game/vocal/v1.mp3' });
    await h.tick(1);
    const perform = voicePerform(h);
    expect(stage(h).vocalVolume).toBe(40);
    expect(voice).toMatchObject({ src: './game/vocal/v1.mp3', plays: 1 });
    expect(voice.volume).toBeCloseTo(0.4, 10);
    expect(perform).toMatchObject({ isHoldOn: false, skipNextCollect: true });
    expect(perform?.blockingNext()).toBe(false);
    expect(perform?.blockingAuto()).toBe(true);
    // Never recorded for saves: a loaded line starts its voice again through the line itself.
    expect(stage(h).PerformList.map((entry) => entry.id)).not.toContain('vocal-play');
    // The voice began at 1 ms and lasts 2000 ms, so this tick reaches exactly its end.
    await h.tick(2000);
    expect(voicePerform(h)).toBeUndefined();
    expect(perform?.blockingAuto()).toBe(false);
  });

  // No channels are installed here. The line still records its voice on the stage, but nothing may
  // wait for a sound that nobody plays.
  it('without a voice player (headless) no perform is arranged', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:Hello -v1.mp3\nAnn:next' } });
    await h.start();
    await h.tick(1);
    expect(voicePerform(h)).toBeUndefined();
    expect(stage(h).vocal).toBe('./game/vocal/v1.mp3');
  });

  // The last column says whether the first voice survives. The option matters only for a next line
  // without a voice: a line with its own replaces the first voice even under `no`.
  it.each([
    ['yes', 'Ann:no voice', VoiceInterruption.yes, false],
    ['no', 'Ann:no voice', VoiceInterruption.no, true],
    ['no', 'Ann:own voice -v2.mp3', VoiceInterruption.no, false],
  ])(
    'with voiceInterruption %s, a next line "%s" keeps the first voice: %s',
    async (_name, line, option, kept) => {
      const h = createEngineHarness({ scenes: { 'start.txt': `Ann:Hello -v1.mp3\n${line}\nAnn:end` } });
      // The voice far outlasts the three second wait in `next`, so if it is gone, the next line
      // cut it.
      installChannels(h, { voiceLength: () => 60_000 });
      h.rt.store.dispatch(userDataActions.setOptionData({ key: 'voiceInterruption', value: option }));
      await h.start();
      await h.tick(1);
      const first = voicePerform(h);
      await next(h);
      await h.tick(1);
      // Compared by identity, because the second voice's perform has the same name as the first.
      expect(voicePerform(h) === first).toBe(kept);
      const own = line.includes('v2') ? './game/vocal/v2.mp3' : '';
      expect(stage(h).playVocal).toBe(kept ? './game/vocal/v1.mp3' : own);
    },
  );

  it('a voice line cut within its first millisecond never starts', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:Hello -v1.mp3\nAnn:two' } });
    const { voice } = installChannels(h, { voiceLength: () => 60_000 });
    await h.start();
    await h.advance(); // the line shown whole
    await h.advance(); // the next line, before the voice began
    // This passes the moment at which the voice would have started, which shows that the pending
    // start was dropped and not merely late.
    await h.tick(5);
    expect(voice.plays).toBe(0);
    expect(voicePerform(h)).toBeUndefined();
  });

  it('a voice that cannot be played does not hold auto mode', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:Hello -broken.mp3\nAnn:next' } });
    const { voice } = installChannels(h, { voiceLength: () => 60_000 });
    // Replaces the fake's own `play`, so the count has to be kept by hand for the check below.
    voice.play = () => {
      voice.plays++;
      return Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' }));
    };
    await h.start();
    await h.tick(1);
    expect(voice.plays).toBe(1);
    expect(voicePerform(h)).toBeUndefined();
    expect(h.logs.filter((l) => l.level === 'WARN' && l.message.includes('broken.mp3'))).toHaveLength(1);
  });

  it('moves the mouth of the figure with mouth pictures from the measured levels, and closes it at the end', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:Hello -v1.mp3 -figureId=ann\nAnn:next' } });
    // One level per 50 ms sample. The voice lasts 260 ms, which leaves room for exactly these
    // five: the samples fall at 51 to 251 ms, the voice ends at 261 ms and a sixth would come at
    // 301 ms.
    const analyser = fakeAnalyser([40, 100, 80, 60, 50]);
    installChannels(h, { voiceLength: () => 260, analyser });
    const { updateMouthSync, performBlinkAnimation } = mouthRecorder(h);
    withStage(h, {
      freeFigure: [{ key: 'ann', name: 'ann.png', basePosition: 'left' }],
      figureAssociatedAnimation: [{ targetId: 'ann', ...MOUTH }],
    });
    await h.start();
    await h.tick(1);
    // A blink begins with closed eyes and does so at once, so the first call is there as soon as
    // the voice has started. The position comes from the figure's `basePosition`.
    expect(performBlinkAnimation).toHaveBeenCalledWith(
      'ann',
      expect.objectContaining({ targetId: 'ann' }),
      'closed',
      'left',
    );
    await h.tick(250);
    // The gap in the parameters skips the animation item, which would only clutter the comparison.
    const calls = updateMouthSync.mock.calls.map(([level, open, half, current, speed, key, , pos]) => [
      level,
      open,
      half,
      current,
      speed,
      key,
      pos,
    ]);
    // The loudest level so far sets the thresholds: 75 % opens the mouth, 50 % half opens it.
    expect(calls).toEqual([
      [40, 30, 20, 0, 1, 'ann', 'left'],
      [100, 75, 50, 0, 1, 'ann', 'left'],
      [80, 75, 50, 0, 1, 'ann', 'left'],
      [60, 75, 50, 0, 1, 'ann', 'left'],
      [50, 75, 50, 0, 1, 'ann', 'left'],
    ]);
    await h.tick(10);
    // The closing call does not depend on the peak: level 0 lies below both thresholds of 1.
    expect(updateMouthSync).toHaveBeenLastCalledWith(0, 1, 1, 0, 1, 'ann', expect.anything(), 'left');
    const count = updateMouthSync.mock.calls.length;
    await h.tick(500);
    // Another 500 ms would bring about ten more samples; an unchanged count shows that the
    // interval was cleared.
    expect(updateMouthSync.mock.calls.length).toBe(count);
    // The end of the voice does not reset the peak.
    expect(h.rt.layers.audio.lipSync.maxAudioLevel).toBe(100);
  });

  it('a figure without mouth pictures plays the voice without lip sync', async () => {
    // The mouth pictures below belong to `ann`, so `bob` has none to move.
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:Hello -v1.mp3 -figureId=bob\nAnn:next' } });
    const analyser = fakeAnalyser([90]);
    const { voice } = installChannels(h, { voiceLength: () => 60_000, analyser });
    const { updateMouthSync } = mouthRecorder(h);
    withStage(h, { figureAssociatedAnimation: [{ targetId: 'ann', ...MOUTH }] });
    await h.start();
    await h.tick(500);
    expect(voice.plays).toBe(1);
    // Not even a level is read: the sampler never starts, rather than running without a mouth to
    // move.
    expect(analyser.reads).toBe(0);
    expect(updateMouthSync).not.toHaveBeenCalled();
  });
});

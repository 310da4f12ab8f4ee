/*
 * Runs video lines through the engine harness and checks the three things a video touches: the
 * video layer, the volumes of music and voice, and the progress of the story. The layer is filled
 * as the line runs, but the perform is handed over a millisecond later; the tests use that gap to
 * end a video both before and after the handover. Ending works through promise reactions, hence
 * the `tick(0)` before the results are read.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { installChannels } from '../../test/support/fakeAudio.ts';
import { stageActions } from '../core/index.ts';

type Harness = ReturnType<typeof createEngineHarness>;
const shown = (h: Harness) => h.rt.store.getState().stage.showText;
/**
 * The perform's name is random, so it is recognised by its duration and by `goNextWhenOver`.
 */
const videoPerforms = (h: Harness) =>
  h.rt.gameplay.performController.performList.filter((p) => p.goNextWhenOver && p.duration === 3_600_000);

/**
 * Returns with the layer set but the perform not yet handed over; a test that needs the perform
 * ticks one more millisecond.
 */
async function startVideo(line: string) {
  const h = createEngineHarness({ scenes: { 'start.txt': `Ann:before\n${line}\nAnn:after` } });
  const channels = installChannels(h);
  await h.start();
  await h.tick(10_000);
  await h.advance();
  return { h, ...channels };
}

describe('playVideo', () => {
  it('shows the video over the stage, silences music and voice, and goes on when it ends', async () => {
    const { h, music, voice } = await startVideo('playVideo:op.mp4');
    const layer = h.rt.layers.video.get();
    expect(layer).toMatchObject({ src: './game/video/op.mp4', skipOff: false, volume: 0.25 });
    await h.tick(1);
    const [perform] = videoPerforms(h);
    expect(perform.blockingAuto()).toBe(true);
    expect(perform.blockingNext()).toBe(false);
    expect(perform.performName).toHaveLength(10);
    expect(h.rt.store.getState().stage.PerformList.map((entry) => entry.id)).toContain(perform.performName);
    // The channels are muted at the handover, not when the layer is set.
    expect([music.volume, voice.volume]).toEqual([0, 0]);
    expect(shown(h)).toBe('before');
    layer?.end();
    await h.tick(0);
    expect(h.rt.layers.video.get()).toBeNull();
    expect(shown(h)).toBe('after');
    // The option volumes, without the stage's own percentages.
    expect(music.volume).toBeCloseTo(0.25, 10);
    expect(voice.volume).toBe(1);
  });

  // `skipOff` makes `blockingNext` true, so the click is held back and both the text and the layer
  // stay.
  it.each([
    ['a click skips it', 'playVideo:op.mp4', 'after'],
    ['a click does nothing with skipOff', 'playVideo:op.mp4 -skipOff', 'before'],
  ])('%s', async (_name, line, expected) => {
    const { h } = await startVideo(line);
    await h.tick(1);
    await h.advance();
    await h.tick(0);
    expect(shown(h)).toBe(expected);
    expect(h.rt.layers.video.get() === null).toBe(expected === 'after');
  });

  it.each(['playVideo:op.mp4', 'playVideo:op.mp4 -skipOff'])(
    'a double click always ends "%s"',
    async (line) => {
      const { h } = await startVideo(line);
      await h.tick(1);
      // The double click calls the end step directly and so never meets `blockingNext`; that is
      // why it works with `skipOff` too.
      h.rt.events.fullscreenDbClick.emit();
      await h.tick(0);
      expect(shown(h)).toBe('after');
      expect(h.rt.layers.video.get()).toBeNull();
      // The end step is unsubscribed with the perform: a later double click does nothing to the story.
      h.rt.events.fullscreenDbClick.emit();
      await h.tick(0);
      expect(shown(h)).toBe('after');
    },
  );

  it('a video ended before it was handed over (the runner, a file that cannot play) still lets the story go on once', async () => {
    const { h } = await startVideo('playVideo:op.mp4 -skipOff');
    // No millisecond has passed, so there is no perform to unmount yet. The end step hands it over
    // itself and runs again once the controller holds it.
    h.rt.layers.video.get()?.end();
    await h.tick(0);
    expect(h.rt.layers.video.get()).toBeNull();
    expect(shown(h)).toBe('after');
    // The start timer is still pending and fires here; the layer is already gone, so it must not
    // arrange a second perform.
    await h.tick(10);
    expect(videoPerforms(h)).toEqual([]);
    expect(shown(h)).toBe('after');
  });

  it('music at a stage volume of 50 % comes back at the option volume after the video', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'playVideo:op.mp4\nAnn:after' } });
    const { music } = installChannels(h);
    h.rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: { src: 'a.mp3', enter: 0, volume: 50 } }));
    // This is the volume with the stage's 50 % applied, 0.25 * 0.5. The video restores from the
    // options alone, so 0.25 is expected afterwards.
    music.volume = 0.125;
    await h.start();
    await h.tick(1);
    h.rt.layers.video.get()?.end();
    await h.tick(0);
    expect(music.volume).toBeCloseTo(0.25, 10);
  });
});

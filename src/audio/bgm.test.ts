/*
 * Runs short scripts in an engine harness and checks the music they leave in the store's stage
 * state. Time passes only through `h.tick`, so fades can be checked to the millisecond. Most tests
 * go through the script command; the last calls `setMusic` directly and counts plays on a fake
 * music channel.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { enter, installChannels } from '../../test/support/fakeAudio.ts';
import { guiActions, stageActions } from '../core/index.ts';
import { setMusic } from './setMusic.ts';

type Harness = ReturnType<typeof createEngineHarness>;
/**
 * Reads the store afresh on each call, so call it after the tick or advance being checked.
 */
const bgmOf = (h: Harness) => h.rt.store.getState().stage.bgm;
/** Lets the shown line finish, then asks for the next one. */
const next = async (h: Harness) => {
  // Ten seconds also outlasts the 3000 ms fades used below, so a fade started before this call has
  // ended by the time the next line is asked for.
  await h.tick(10_000);
  await h.advance();
};

describe('bgm and setMusic', () => {
  // Out-of-range numbers go to the nearest limit (150 becomes 100, -5 becomes 0, an `enter` of
  // -100 becomes 0), while words that are not numbers fall back to the defaults, volume 100 and
  // `enter` 0.
  it.each([
    ['bgm:a.mp3 -enter=1000 -volume=60', { src: './game/bgm/a.mp3', enter: 1000, volume: 60 }],
    ['bgm:a.mp3 -volume=150', { src: './game/bgm/a.mp3', enter: 0, volume: 100 }],
    ['bgm:a.mp3 -volume=-5', { src: './game/bgm/a.mp3', enter: 0, volume: 0 }],
    ['bgm:a.mp3 -enter=-100', { src: './game/bgm/a.mp3', enter: 0, volume: 100 }],
    ['bgm:a.mp3 -volume=loud -enter=soon', { src: './game/bgm/a.mp3', enter: 0, volume: 100 }],
  ])('"%s" sets the music to %o', async (line, expected) => {
    const h = createEngineHarness({ scenes: { 'start.txt': `${line}\nAnn:x` } });
    await h.start();
    expect(bgmOf(h)).toEqual(expected);
  });

  it('is not kept as a perform, and the story goes on to the next line', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'bgm:a.mp3\nAnn:after' } });
    await h.start();
    expect(h.rt.store.getState().stage.showText).toBe('after');
    expect(h.rt.store.getState().stage.PerformList.map((entry) => entry.script.content)).not.toContain(
      './game/bgm/a.mp3',
    );
    // The command returns a perform under the name for "none"; this checks that the controller did
    // not keep it in its list.
    expect(h.rt.gameplay.performController.performList.map((p) => p.performName)).not.toContain('none');
  });

  it('"bgm:none" stops at once; with -enter it fades out from its own volume, then clears the music', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': 'bgm:a.mp3 -volume=40\nAnn:one\nbgm:none -enter=3000\nAnn:two\nbgm:none\nAnn:three',
      },
    });
    await h.start();
    await next(h);
    // The fade-out starts from the stop command's volume (100), not the track's 40.
    expect(bgmOf(h)).toEqual({ src: './game/bgm/a.mp3', enter: -3000, volume: 100 });
    // A fade-out is held as a negative `enter` while the track stays in `src`. At 2999 ms it is
    // still there; the next millisecond completes the 3000 and clears it.
    await h.tick(2999);
    expect(bgmOf(h).src).toBe('./game/bgm/a.mp3');
    await h.tick(1);
    expect(bgmOf(h)).toEqual({ src: '', enter: 0, volume: 100 });
    // Puts a track back by hand, since the finished fade has already emptied the music and the
    // plain `bgm:none` would otherwise have nothing to clear.
    h.rt.store.dispatch({
      type: 'stage/setStage',
      payload: { key: 'bgm', value: { src: 'x.mp3', enter: 0, volume: 100 } },
    });
    await next(h);
    expect(bgmOf(h)).toEqual({ src: '', enter: 0, volume: 100 });
  });

  it('a new track during a pending fade-out cancels the stop', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': 'bgm:a.mp3\nAnn:one\nbgm:none -enter=3000\nAnn:two\nbgm:b.mp3 -enter=500\nAnn:three',
      },
    });
    await h.start();
    await next(h);
    // One second into the three-second fade, so its stop is still pending when the new track
    // starts.
    await h.tick(1000);
    await h.advance(); // the line is shown whole
    await h.advance();
    // Goes well past the moment the old stop was due; had it still been pending, it would have
    // cleared `b.mp3`.
    await h.tick(5000);
    expect(bgmOf(h)).toEqual({ src: './game/bgm/b.mp3', enter: 500, volume: 100 });
  });

  // The second case differs from the fading state only in `enter` (0 against -3000), so comparing
  // the path and volume alone would not tell that the stage was replaced.
  it.each([
    ['another track', { src: './game/bgm/b.mp3', enter: 0, volume: 80 }],
    ['the fading track at full volume', { src: './game/bgm/a.mp3', enter: 0, volume: 100 }],
  ])('a stage restored during a fade-out with %s keeps its music', async (_name, restored) => {
    const h = createEngineHarness({
      scenes: { 'start.txt': 'bgm:a.mp3\nAnn:one\nbgm:none -enter=3000\nAnn:two' },
    });
    await h.start();
    await next(h);
    await h.tick(1000);
    // As a loaded save or a backlog jump puts it back.
    h.rt.store.dispatch(stageActions.resetStageState({ bgm: structuredClone(restored) }));
    await h.tick(5000);
    expect(bgmOf(h)).toEqual(restored);
  });

  it('an unlock name records the track in the store only, once per path', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt':
          'bgm:a.mp3 -unlockname=Theme -series=s1\nAnn:one\nbgm:a.mp3 -unlockname=Theme -series=s1\nAnn:two',
      },
    });
    // Set before the start, so that the read below looks under the key this game uses for its user
    // data.
    h.rt.gameKey = 'k';
    await h.start();
    // Nothing is written at once: the next debounced user-data write takes it along.
    expect(await h.rt.platform.kv.get('k')).toBeUndefined();
    await next(h);
    expect(h.rt.store.getState().userData.appreciationData.bgm).toEqual([
      { name: 'Theme', url: './game/bgm/a.mp3', series: 's1' },
    ]);
  });

  it('starts the music player on the next turn, and only once the player has entered', async () => {
    const h = createEngineHarness();
    const { music } = installChannels(h);
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'isEnterGame', visibility: false }));
    music.src = './game/bgm/a.mp3';
    setMusic(h.rt, './game/bgm/a.mp3');
    await h.tick(0);
    expect(music.plays).toBe(0);
    enter(h);
    setMusic(h.rt, './game/bgm/a.mp3');
    // Still 0 straight after the call, because playing is put off to a timer; the zero-length tick
    // runs it.
    expect(music.plays).toBe(0);
    await h.tick(0);
    expect(music.plays).toBe(1);
    expect(h.logs).toContainEqual({ level: 'DEBUG', message: 'playing bgm./game/bgm/a.mp3' });
  });
});

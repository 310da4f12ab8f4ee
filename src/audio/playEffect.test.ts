/*
 * Plays small scenes through the engine harness and follows each sound effect from two sides: the
 * perform the controller holds and the fake player that makes the sound. The cases cover one-shot
 * and looping effects, how effects replace or stop each other, and sounds that never start. A
 * player is created one millisecond after its line runs, so the tests tick the clock before they
 * look at it.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { enter, recordPlatformPlayers } from '../../test/support/fakeAudio.ts';
import { userDataActions } from '../core/index.ts';

type Harness = ReturnType<typeof createEngineHarness>;
const inFlight = (h: Harness) => h.rt.gameplay.performController.performList;
const named = (h: Harness, name: string) => inFlight(h).find((p) => p.performName === name);
const listed = (h: Harness) => h.rt.store.getState().stage.PerformList.map((entry) => entry.id);
/**
 * The long wait comes first because an advance during a line that is still being shown only
 * completes that line.
 */
const next = async (h: Harness) => {
  await h.tick(10_000);
  await h.advance();
};

/**
 * The recorder is installed before the scene starts so that it catches each player, and `enter`
 * lets playback be tried at all: before it, a start ends as `notEntered`.
 */
function harness(scene: string, soundLength = 500) {
  const h = createEngineHarness({ scenes: { 'start.txt': scene }, soundLength: () => soundLength });
  const players = recordPlatformPlayers(h);
  enter(h);
  return { h, players };
}

describe('playEffect', () => {
  it('a one-shot effect plays once at the effect volume and holds auto mode until it has played', async () => {
    const { h, players } = harness('playEffect:door.mp3 -volume=50\nAnn:x');
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'seVolume', value: 60 }));
    await h.start();
    await h.tick(1);
    const effect = named(h, 'effect-sound');
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ src: './game/vocal/door.mp3', loop: false, plays: 1 });
    // Half of the 60 % effect option: 0.6 * 0.5 = 0.3.
    expect(players[0].volume).toBeCloseTo(0.3, 10);
    expect(effect).toMatchObject({ isHoldOn: false, skipNextCollect: true });
    // The effect holds back auto mode but not a click, so the player can read on while it sounds.
    expect(effect?.blockingAuto()).toBe(true);
    expect(effect?.blockingNext()).toBe(false);
    expect(listed(h)).toContain('effect-sound');
    await h.tick(500);
    expect(named(h, 'effect-sound')).toBeUndefined();
    // The perform object outlives its removal from the list, and its own `ended` flag has changed
    // the answer.
    expect(effect?.blockingAuto()).toBe(false);
    expect(players[0].disposed).toBe(true);
  });

  it('a looping effect with an id survives later lines and other effects, and stops with none and its id', async () => {
    const { h, players } = harness(
      'playEffect:rain.mp3 -id=rain\nAnn:one\nplayEffect:door.mp3\nAnn:two\nplayEffect:none -id=rain\nAnn:three',
    );
    await h.start();
    await h.tick(1);
    const rain = named(h, 'effect-sound-rain');
    expect(rain).toMatchObject({ isHoldOn: true, skipNextCollect: true });
    // A loop has no end to wait for, so blocking auto mode would stall the story for good.
    expect(rain?.blockingAuto()).toBe(false);
    expect(players[0].loop).toBe(true);
    await next(h);
    await h.tick(1);
    expect(h.rt.store.getState().stage.showText).toBe('two');
    // Identity shows that the loop was not restarted: `door.mp3` cuts only the perform named
    // `effect-sound`.
    expect(named(h, 'effect-sound-rain')).toBe(rain);
    expect(players[0].disposed).toBe(false);
    expect(listed(h)).toContain('effect-sound-rain');
    await next(h);
    expect(h.rt.store.getState().stage.showText).toBe('three');
    expect(named(h, 'effect-sound-rain')).toBeUndefined();
    expect(players[0].disposed).toBe(true);
    expect(listed(h)).not.toContain('effect-sound-rain');
  });

  it('every new effect cuts the earlier effect without id', async () => {
    // At 60 seconds, `a.mp3` would still be sounding after the 10 second wait, so only the next
    // effect can have ended it.
    const { h, players } = harness('playEffect:a.mp3\nAnn:one\nplayEffect:b.mp3 -id=b\nAnn:two', 60_000);
    await h.start();
    await h.tick(1);
    await h.tick(10_000);
    await h.advance();
    // The cut happens as the line runs, before the new effect's one millisecond delay is over.
    expect(players[0].disposed).toBe(true);
    await h.tick(1);
    expect(inFlight(h).map((p) => p.performName)).toContain('effect-sound-b');
    expect(named(h, 'effect-sound')).toBeUndefined();
  });

  it('content none only stops effects and is no perform', async () => {
    const { h, players } = harness('playEffect:none\nAnn:x');
    await h.start();
    await h.tick(1);
    expect(players).toHaveLength(0);
    expect(inFlight(h).map((p) => p.performName)).not.toContain('effect-sound');
  });

  // The columns are whether the player has entered, whether a warning is expected, and how `play`
  // behaves. The error's name decides the outcome: `NotAllowedError` is a silent refusal, while
  // `NotSupportedError` counts as a failed file and is logged.
  it.each([
    ['before the player has entered', false, false, () => Promise.resolve()],
    [
      'when the file cannot be played',
      true,
      true,
      () => Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' })),
    ],
    [
      'when the platform refuses to start it',
      true,
      false,
      () => Promise.reject(Object.assign(new Error('gesture'), { name: 'NotAllowedError' })),
    ],
  ])('a one-shot effect counts as played at once %s', async (_when, entered, logged, play) => {
    const h = createEngineHarness({
      scenes: { 'start.txt': 'playEffect:door.mp3\nAnn:x' },
      // With a sound this long, a perform gone after one millisecond cannot have ended by playing
      // through.
      soundLength: () => 60_000,
    });
    const players = recordPlatformPlayers(h, play);
    if (entered) enter(h);
    await h.start();
    await h.tick(1);
    expect(players[0].plays).toBe(entered ? 1 : 0);
    expect(named(h, 'effect-sound')).toBeUndefined();
    const failures = h.logs.filter((l) => l.message.includes('door.mp3') && l.level === 'WARN');
    expect(failures).toHaveLength(logged ? 1 : 0);
  });
});

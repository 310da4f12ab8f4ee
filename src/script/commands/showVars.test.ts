/*
 * Plays a one-scene game through the engine harness and checks the text showVars puts on the
 * stage, how often it settles, and that the next line waits for an advance.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../../test/support/engineHarness.ts';

describe('showVars', () => {
  it('shows both maps as JSON, whole-number names first, settled at once, and waits for the player', async () => {
    // b is set before 2, yet the JSON lists "2" first, because JavaScript objects order
    // integer-like keys ahead of the others.
    const h = createEngineHarness({
      scenes: {
        'start.txt': 'setVar:b=1\nsetVar:2=x\nsetVar:a=true\nsetVar:g=hi -global\nshowVars\nsay:after',
      },
    });
    let settles = 0;
    h.rt.events.textSettle.on(() => settles++);
    await h.start();
    const stage = h.rt.store.getState().stage;
    expect(stage.showName).toBe('展示变量');
    expect(stage.showText).toBe('{"stageGameVar":{"2":"x","b":1,"a":true},"globalGameVar":{"g":"hi"}}');
    await h.tick(0);
    // Once right after the sentence, once as its perform ends (at once at the default speed).
    expect(settles).toBe(2);
    await h.tick(5000);
    expect(h.rt.store.getState().stage.showText).toBe(stage.showText);
    await h.advance();
    expect(h.rt.store.getState().stage.showText).toBe('after');
  });
});

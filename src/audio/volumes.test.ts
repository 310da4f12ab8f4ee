/*
 * Checks that percentages multiply into a fraction for the player, and what happens when an option
 * is absent or not a number. The formulas are called directly; the engine harness serves only to
 * supply a logger and its recorded messages.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { defaultOptionData, type OptionData } from '../core/index.ts';
import { effectVolume, musicVolume, playableUiSoundVolume, uiSoundVolume, voiceVolume } from './volumes.ts';

/**
 * Starts from the default options, so a case names only the values its formula depends on.
 */
const options = (patch: Partial<OptionData>): OptionData => ({ ...defaultOptionData(), ...patch });

describe('effective volumes', () => {
  // The second row works out as 0.5 * 0.8 * 0.5 = 0.2; comparing to 10 digits absorbs
  // floating-point rounding.
  it.each([
    // volumeMain, option volume, stage or sentence volume, expected
    ['music', musicVolume, { volumeMain: 100, bgmVolume: 25 }, 100, 0.25],
    ['music', musicVolume, { volumeMain: 50, bgmVolume: 80 }, 50, 0.2],
    ['voice', voiceVolume, { volumeMain: 80, vocalVolume: 50 }, 100, 0.4],
    ['voice', voiceVolume, { volumeMain: 100, vocalVolume: 100 }, 30, 0.3],
    ['effect', effectVolume, { volumeMain: 50, seVolume: 50 }, 40, 0.1],
  ] as const)('%s: %o at %d %% gives %d', (_channel, formula, patch, percent, expected) => {
    expect(formula(options(patch), percent)).toBeCloseTo(expected, 10);
  });

  it('an absent effect option counts as 100 and an absent interface option as 50', () => {
    // Destructuring removes both keys, which leaves 0.8 * 1 for effects and 0.8 * 0.5 for the
    // interface.
    const { seVolume: _se, uiSeVolume: _ui, ...partial } = options({ volumeMain: 80 });
    expect(effectVolume(partial, 100)).toBeCloseTo(0.8, 10);
    expect(uiSoundVolume(partial)).toBeCloseTo(0.4, 10);
  });

  // NaN is not nullish, so the default of 50 does not step in. The first case yields 0.8 * 0.5 =
  // 0.4; in the second the effect channel is NaN too, leaving 80 / 100.
  it.each([
    ['the effect channel', { volumeMain: 80, uiSeVolume: Number.NaN, seVolume: 50 }, 0.4],
    ['the main volume', { volumeMain: 80, uiSeVolume: Number.NaN, seVolume: Number.NaN }, 0.8],
  ])('an interface volume that is not a number falls back to %s and logs it', (_to, patch, expected) => {
    const h = createEngineHarness();
    expect(playableUiSoundVolume(options(patch), h.rt.logger)).toBeCloseTo(expected, 10);
    expect(h.logs).toContainEqual({ level: 'ERROR', message: 'UI SE Vol is NaN' });
  });

  it('a usable interface volume logs nothing', () => {
    const h = createEngineHarness();
    expect(playableUiSoundVolume(options({ volumeMain: 100, uiSeVolume: 50 }), h.rt.logger)).toBe(0.5);
    expect(h.logs.filter((l) => l.level === 'ERROR')).toEqual([]);
  });
});

import type { OptionData } from '../core/index.ts';
import type { Logger } from '../core/index.ts';

// Volumes are percentages in the store and fractions 0..1 at the players.

type VolumeOptions = Pick<OptionData, 'volumeMain' | 'bgmVolume' | 'vocalVolume'> &
  Partial<Pick<OptionData, 'seVolume' | 'uiSeVolume'>>;

export function musicVolume(options: VolumeOptions, stageBgmVolume: number): number {
  return (options.volumeMain / 100) * (options.bgmVolume / 100) * (stageBgmVolume / 100);
}

export function voiceVolume(options: VolumeOptions, stageVocalVolume: number): number {
  return (options.volumeMain / 100) * (options.vocalVolume / 100) * (stageVocalVolume / 100);
}

/** The effect channel before a sentence's own volume; an absent option counts as 100. */
export function effectChannelVolume(options: VolumeOptions): number {
  return (options.volumeMain / 100) * ((options.seVolume ?? 100) / 100);
}

export function effectVolume(options: VolumeOptions, sentenceVolume: number): number {
  return effectChannelVolume(options) * (sentenceVolume / 100);
}

/** The interface channel; an absent option counts as 50. */
export function uiSoundVolume(options: VolumeOptions): number {
  return (options.volumeMain / 100) * ((options.uiSeVolume ?? 50) / 100);
}

/**
 * The interface volume a player gets: when the option is not a number it falls back to the effect
 * channel, then to the main volume alone, and says so.
 */
export function playableUiSoundVolume(options: VolumeOptions, logger: Logger): number {
  const volume = uiSoundVolume(options);
  if (!Number.isNaN(volume)) return volume;
  logger.error('UI SE Vol is NaN');
  const effect = effectChannelVolume(options);
  return Number.isNaN(effect) ? options.volumeMain / 100 : effect;
}

/** Clamps a percentage to 0..100. */
export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

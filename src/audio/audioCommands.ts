// The commands of sound and video, and the unlocks of the extra screen.
import type { AudioPort } from './AudioPort.ts';
import type { CommandDeclaration } from '../scene/index.ts';
import type { ArgumentSyntax } from '../script/index.ts';
import { AssetType, CommandType } from '../script/index.ts';
import { bgm } from './bgm.ts';
import { playEffect } from './playEffect.ts';
import { playVideo } from './playVideo.ts';
import { unlockBgm } from './unlockBgm.ts';
import { unlockCg } from './unlockCg.ts';

/**
 * Shared by `bgm` and `playEffect`, so both declare the same range and default. The `bgm` handler
 * also applies its own fallback of 100 and its own clamp, so a change here must be matched there.
 */
const volume = (summary: string): ArgumentSyntax => ({
  key: 'volume',
  kind: 'number',
  default: '100',
  min: 0,
  max: 100,
  summary,
});
/**
 * Gives both unlock commands the same two arguments; `what` only fills in the wording of the
 * summaries.
 */
const unlockArgs = (what: string): readonly ArgumentSyntax[] => [
  {
    key: 'name',
    kind: 'text',
    default: 'the file name',
    summary: `the name the extra screen lists the ${what} under`,
  },
  { key: 'series', kind: 'text', default: 'default', summary: `the series the ${what} belongs to` },
];

/**
 * `series` matters only together with `unlockname`: without a name the handler records no unlock
 * and goes straight to the music. It raises a negative `enter` to 0, in line with the minimum
 * declared here.
 */
export const bgmCommand: CommandDeclaration<AudioPort> = {
  keyword: 'bgm',
  type: CommandType.bgm,
  summary: 'play music ("none" stops it)',
  content: 'file',
  asset: AssetType.bgm,
  acceptsNone: true,
  args: [
    {
      key: 'enter',
      kind: 'number',
      default: '0',
      min: 0,
      summary: 'fade-in (or, with "none", fade-out) time, ms',
    },
    volume('music volume, 0 to 100'),
    {
      key: 'unlockname',
      kind: 'text',
      summary: 'also unlock the music for the extra screen under this name',
    },
    { key: 'series', kind: 'text', default: 'default', summary: 'the series of the unlocked music' },
  ],
  handler: bgm,
};

/**
 * Unlike `bgm` and `playEffect`, this declaration does not set `acceptsNone`.
 */
export const playVideoCommand: CommandDeclaration<AudioPort> = {
  keyword: 'playVideo',
  type: CommandType.video,
  summary: 'play a full-stage video',
  content: 'file',
  asset: AssetType.video,
  args: [
    { key: 'skipOff', kind: 'flag', summary: 'a click does not end the video (a double click still does)' },
  ],
  handler: playVideo,
};

/**
 * The picture is declared as a background asset, so its file is named as one for the stage would
 * be.
 */
export const unlockCgCommand: CommandDeclaration<AudioPort> = {
  keyword: 'unlockCg',
  type: CommandType.unlockCg,
  summary: 'unlock a picture for the extra screen',
  content: 'file',
  asset: AssetType.background,
  args: unlockArgs('picture'),
  handler: unlockCg,
};

/**
 * Uses the same asset type as `bgm`, so one file name serves both commands. This one takes the
 * name as `name`, where `bgm` takes it as `unlockname`.
 */
export const unlockBgmCommand: CommandDeclaration<AudioPort> = {
  keyword: 'unlockBgm',
  type: CommandType.unlockBgm,
  summary: 'unlock music for the extra screen',
  content: 'file',
  asset: AssetType.bgm,
  args: unlockArgs('music'),
  handler: unlockBgm,
};

/**
 * Effects are declared under the vocal asset type. `id` has no default, because leaving it out is
 * what makes the effect play without looping.
 */
export const playEffectCommand: CommandDeclaration<AudioPort> = {
  keyword: 'playEffect',
  type: CommandType.playEffect,
  summary: 'play a sound effect ("none" with an id stops that loop)',
  content: 'file',
  asset: AssetType.vocal,
  acceptsNone: true,
  args: [
    { key: 'id', kind: 'text', summary: 'loop the effect under this id until stopped' },
    volume('effect volume, 0 to 100'),
  ],
  handler: playEffect,
};

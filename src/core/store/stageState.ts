/*
 * Describes the stage as one plain object, with its backgrounds, figures, text, sound, script
 * variables and performs, and builds its starting value. Saves and backlog entries hold a
 * `StageState`, so its values have to survive `structuredClone`, and a newly added field is absent
 * from records made before it. Lists refer to figures by string: an effect's `target` is a fixed
 * stage key or the `key` of a free figure.
 */
import type { Sentence } from '../../script/index.ts';
import { defaultTransform, type EffectTransform } from './effectTransform.ts';
import { StageKeys } from './stageKeys.ts';

export type VarValue = boolean | number | string;

export interface FreeFigure {
  key: string;
  name: string;
  basePosition: 'left' | 'center' | 'right';
}

export interface FigureAssociatedAnimation {
  /**
   * Matches `FreeFigure.key`; removing that figure through `setFreeFigureByKey` also removes the
   * first record with this id.
   */
  targetId: string;
  animationFlag: string;
  mouthAnimation: { open: string; close: string; halfOpen: string };
  blinkAnimation: { open: string; close: string };
}

export interface EffectEntry {
  target: string;
  transform: EffectTransform;
}

export interface PerformListEntry {
  id: string;
  isHoldOn: boolean;
  /**
   * Kept whole because later steps read it: `removeAllPixiPerforms` checks its command and
   * `snapshotStage` its `concat` arguments.
   */
  script: Sentence;
}

export interface BgmState {
  src: string;
  /** Fade time in ms: positive fades in, negative fades out. */
  enter: number;
  volume: number;
}

export interface Live2dMotion {
  target: string;
  motion: string;
  overrideBounds?: [number, number, number, number];
}
export interface Live2dExpression {
  target: string;
  expression: string;
}
export interface Live2dBlink {
  target: string;
  blink: {
    blinkInterval: number;
    blinkIntervalRandom: number;
    closingDuration: number;
    closedDuration: number;
    openingDuration: number;
  };
}
export interface Live2dFocus {
  target: string;
  focus: { x: number; y: number; instant: boolean };
}

export interface StageState {
  oldBgName: string;
  bgName: string;
  figName: string;
  figNameLeft: string;
  figNameRight: string;
  freeFigure: FreeFigure[];
  figureAssociatedAnimation: FigureAssociatedAnimation[];
  showText: string;
  showTextSize: number;
  showName: string;
  command: string;
  choose: unknown[];
  vocal: string;
  playVocal: string;
  vocalVolume: number;
  bgm: BgmState;
  uiSe: string;
  miniAvatar: string;
  GameVar: Record<string, VarValue>;
  /**
   * Starts with the `stage-main` entry, so effects for other targets are appended from index 1.
   */
  effects: EffectEntry[];
  bgFilter: string;
  bgTransform: string;
  PerformList: PerformListEntry[];
  currentDialogKey: string;
  live2dMotion: Live2dMotion[];
  live2dExpression: Live2dExpression[];
  live2dBlink: Live2dBlink[];
  live2dFocus: Live2dFocus[];
  currentConcatDialogPrev: string;
  enableFilm: string;
  isDisableTextbox: boolean;
  /**
   * Maps a class name to its substitute: "old->new" in `applyStyle` is stored as `{ old: 'new' }`.
   */
  replacedUIlable: Record<string, string>;
  figureMetaData: Record<string, Record<string, unknown>>;
}

/**
 * Builds fresh arrays and objects on each call, so two stores, or a store and a test's expected
 * value, do not share them.
 */
export function initialStageState(): StageState {
  return {
    oldBgName: '',
    bgName: '',
    figName: '',
    figNameLeft: '',
    figNameRight: '',
    freeFigure: [],
    figureAssociatedAnimation: [],
    showText: '',
    showTextSize: -1,
    showName: '',
    command: '',
    choose: [],
    vocal: '',
    playVocal: '',
    vocalVolume: 100,
    bgm: { src: '', enter: 0, volume: 100 },
    uiSe: '',
    miniAvatar: '',
    GameVar: {},
    effects: [{ target: StageKeys.STAGE_MAIN, transform: defaultTransform() }],
    bgFilter: '',
    bgTransform: '',
    PerformList: [],
    currentDialogKey: 'initial',
    live2dMotion: [],
    live2dExpression: [],
    live2dBlink: [],
    live2dFocus: [],
    currentConcatDialogPrev: '',
    enableFilm: '',
    isDisableTextbox: false,
    replacedUIlable: {},
    figureMetaData: {},
  };
}

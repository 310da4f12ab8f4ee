import {
  FullScreenOption,
  SwitchOption,
  TextboxFont,
  TextSize,
  UiLanguage,
  VoiceInterruption,
} from './enums.ts';
import type { VarValue } from './stageState.ts';

export interface OptionData {
  slPage: number;
  volumeMain: number;
  textSpeed: number;
  autoSpeed: number;
  textSize: TextSize;
  vocalVolume: number;
  bgmVolume: number;
  seVolume: number;
  uiSeVolume: number;
  textboxFont: TextboxFont;
  textboxOpacity: number;
  language: UiLanguage;
  voiceInterruption: VoiceInterruption;
  fullScreen: FullScreenOption;
  /** Text appears at once, fades are short, particles and logos stand still. */
  reduceMotion: SwitchOption;
  /** Fast-forward passes lines the player has not read yet. */
  skipUnread: SwitchOption;
  /** How large the controls and menus are drawn, in percent (one of INTERFACE_SIZES). */
  interfaceSize: number;
}

/** The interface sizes a player can choose, in percent. */
export const INTERFACE_SIZES = [100, 150, 200] as const;

export interface AppreciationRecord {
  name: string;
  url: string;
  series: string;
}

export interface UserData {
  optionData: OptionData;
  scriptManagedGlobalVar: string[];
  globalGameVar: Record<string, VarValue>;
  appreciationData: { bgm: AppreciationRecord[]; cg: AppreciationRecord[] };
  /**
   * The lines the player has seen: scene name → sentence indices as ranges ("0-12,15"). Records
   * written before it existed lack it, so it is not among the fields a record must have.
   */
  readLines: Record<string, string>;
}

export const USER_DATA_FIELDS = [
  'optionData',
  'scriptManagedGlobalVar',
  'globalGameVar',
  'appreciationData',
] as const;

export function defaultOptionData(): OptionData {
  return {
    slPage: 1,
    volumeMain: 100,
    textSpeed: 50,
    autoSpeed: 50,
    textSize: TextSize.medium,
    vocalVolume: 100,
    bgmVolume: 25,
    seVolume: 100,
    uiSeVolume: 50,
    textboxFont: TextboxFont.song,
    textboxOpacity: 75,
    language: UiLanguage.zhCn,
    voiceInterruption: VoiceInterruption.yes,
    fullScreen: FullScreenOption.off,
    reduceMotion: SwitchOption.off,
    skipUnread: SwitchOption.off,
    interfaceSize: 100,
  };
}

export function initialUserData(): UserData {
  return {
    optionData: defaultOptionData(),
    scriptManagedGlobalVar: [],
    globalGameVar: {},
    appreciationData: { bgm: [], cg: [] },
    readLines: {},
  };
}

// Stored enumerations: options and saves hold these numbers, so they never change.

export enum TextSize {
  small = 0,
  medium = 1,
  large = 2,
}

export enum TextboxFont {
  song = 0,
  hei = 1,
  lxgw = 2,
}

export enum VoiceInterruption {
  yes = 0,
  no = 1,
}

export enum FullScreenOption {
  on = 0,
  off = 1,
}

/** An option that is on or off, stored as the full-screen option is: on 0, off 1. */
export enum SwitchOption {
  on = 0,
  off = 1,
}

export enum UiLanguage {
  zhCn = 0,
  en = 1,
  jp = 2,
  fr = 3,
  de = 4,
  zhTw = 5,
}

export enum MenuPanelTag {
  Save = 0,
  Load = 1,
  Option = 2,
}

export type { VoiceChannel } from './AudioChannelState.ts';
export { noHostHooks } from './HostHooks.ts';
export type { HostHooks } from './HostHooks.ts';
export { ANALYSER_FFT_SIZE, LIP_SYNC_SAMPLE_MS, LipSyncState } from './LipSyncState.ts';
export type { FrequencyAnalyser } from './LipSyncState.ts';
export { Logger } from './Logger.ts';
export type { LogLevel } from './Logger.ts';
export { LOG_TEXTS, explainLogText, withExplanation } from './logTexts.ts';
export type { LogText, LogTextName, ExplainedLogText } from './logTexts.ts';
export { Observable } from './Observable.ts';
export { createPresentationLayers } from './PresentationLayers.ts';
export type {
  ChoiceLayer,
  ChoiceOption,
  InputLayer,
  IntroAnimation,
  IntroLayer,
  PresentationLayers,
  VideoLayer,
} from './PresentationLayers.ts';
export { RuntimeEvents } from './RuntimeEvents.ts';
export { configGlobalValue } from './configValues.ts';
export { debounce } from './debounce.ts';
export { LOG_LEVEL_CONFIG_KEY, pageLogLevel } from './pageLogLevel.ts';
export { defaultTransform } from './store/effectTransform.ts';
export type { EffectTransform } from './store/effectTransform.ts';
export { TextboxFont } from './store/enums.ts';
export {
  FullScreenOption,
  MenuPanelTag,
  StageKeys,
  SwitchOption,
  TextSize,
  USER_DATA_FIELDS,
  UiLanguage,
  VoiceInterruption,
  backlog_size,
  createStateStore,
  defaultOptionData,
  INTERFACE_SIZES,
  fast_timeout,
  guiActions,
  initialGuiState,
  initialStageState,
  initialUserData,
  isWritableKey,
  saveDataActions,
  stageActions,
  userDataActions,
} from './store/index.ts';
export type {
  AppreciationRecord,
  BacklogEntry,
  FigureAssociatedAnimation,
  FreeFigure,
  GuiState,
  Live2dBlink,
  Live2dFocus,
  OptionData,
  RootState,
  SaveData,
  SaveScene,
  SceneStackEntry,
  StageState,
  StateStore,
  UserData,
  VarValue,
} from './store/index.ts';
export { snapshotStage } from './store/snapshotStage.ts';
export { FIXED_STAGE_KEYS } from './store/stageKeys.ts';
export { throttle } from './throttle.ts';
export { blinkFields, parseBounds } from './figureArgs.ts';
export { parseBlink, parseFocus } from './figureArgs.ts';
export { defaultBlinkRecord, defaultFocusRecord } from './store/live2dDefaults.ts';
export type { BlinkRecord, FocusRecord } from './store/live2dDefaults.ts';

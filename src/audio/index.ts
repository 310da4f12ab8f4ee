export type { AudioPort } from './AudioPort.ts';
export { bgm } from './bgm.ts';
export { ANALYSER_FFT_SIZE, LipSyncState, updateMouthThresholds } from './lipSync.ts';
export { startMusicFade } from './musicFade.ts';
export { playEffect } from './playEffect.ts';
export { playVideo } from './playVideo.ts';
export { SILENT_BGM, setMusic } from './setMusic.ts';
export { startPlayback } from './startPlayback.ts';
export { startVoice } from './startVoice.ts';
export { unlockBgm } from './unlockBgm.ts';
export { unlockCg } from './unlockCg.ts';
export { MOUTH_STEP_MS, asMouthSyncPort, nextMouthLevel, startVoicelessMouth } from './voicelessMouth.ts';
export type { MouthPosition, VoicelessMouth } from './voicelessMouth.ts';
export {
  effectChannelVolume,
  musicVolume,
  playableUiSoundVolume,
  uiSoundVolume,
  voiceVolume,
} from './volumes.ts';
export {
  bgmCommand,
  playEffectCommand,
  playVideoCommand,
  unlockBgmCommand,
  unlockCgCommand,
} from './audioCommands.ts';

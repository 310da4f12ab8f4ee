export type { DialoguePort } from './DialoguePort.ts';
export { applyStyle } from './applyStyle.ts';
export { choose, listedChoiceOptions, relabelShownChoice } from './choose.ts';
export { comment } from './comment.ts';
export { filmMode } from './filmMode.ts';
export { getUserInput } from './getUserInput.ts';
export { intro } from './intro.ts';
export { miniAvatar } from './miniAvatar.ts';
export { plainDisplayText } from './plainText.ts';
export { keepSpaceRuns, say } from './say.ts';
export { setTextbox } from './setTextbox.ts';
export { spokenLine } from './spokenLine.ts';
export { buildTextBoxView } from './textBoxView.ts';
export type { TextBoxView } from './textBoxView.ts';
export { compileDisplayText, textUnitText } from './textCompiler.ts';
export type { CompiledText, TextUnit } from './textCompiler.ts';
export { FILM_CHAR_FADE_MS, filmBandSchedule } from './textFilmBand.ts';
export { shouldDrawTextOutline } from './textOutline.ts';
export { concatPrevUnitCount, revealSchedule } from './textReveal.ts';
export { filmBandSizePercent, textLineHeightEm, textLinesShown } from './textSize.ts';
export { textCharDelay } from './textTiming.ts';
export { wait } from './wait.ts';
export {
  applyStyleCommand,
  chooseCommand,
  commentCommand,
  filmModeCommand,
  getUserInputCommand,
  introCommand,
  miniAvatarCommand,
  sayCommand,
  setTextboxCommand,
  waitCommand,
} from './dialogueCommands.ts';

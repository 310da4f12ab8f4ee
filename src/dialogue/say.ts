/*
 * Turns a dialogue sentence into one stage update and a timed perform. The handler reads the stage
 * and the player's options once, gathers its changes in a patch and dispatches them together; only
 * then does it stop the old voice and start a new voice or a voiceless mouth. The text speed and
 * the unit count set how long the perform lasts. The mouth lives in the handler's closure until
 * the perform's stop function closes it.
 */
import type { DialoguePort } from './DialoguePort.ts';
import { stageActions, TextSize, VoiceInterruption, type StageState } from '../core/index.ts';
import { startVoice } from '../audio/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { randomPerformName, type Perform } from '../scene/index.ts';
import { getBooleanArg, getStringArg } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import { compileDisplayText, countTextUnits } from './textCompiler.ts';
import { textCharDelay, textSettleDelay } from './textTiming.ts';
import { timerDelay } from './timerDelay.ts';
import { noteLineShown } from '../persistence/index.ts';
import {
  asMouthSyncPort,
  startVoicelessMouth,
  type MouthPosition,
  type VoicelessMouth,
} from '../audio/index.ts';

export const VOCAL_PERFORM_NAME = 'vocal-play';
/** The dialogue compiles this many lines when it counts the units it reveals. */
const COUNTED_LINES = 3;
const LIP_MS_PER_UNIT = 250;

const FONT_SIZES: Readonly<Record<string, TextSize>> = {
  small: TextSize.small,
  medium: TextSize.medium,
  large: TextSize.large,
};

// A run of spaces would collapse (or break the line) in the box; no-break spaces keep its width.
export function keepSpaceRuns(line: string): string {
  // A single space does not match and stays as written; a run of three becomes three no-break
  // spaces, so the length is unchanged.
  return line.replace(/ {2,}/g, (run) => '\u00a0'.repeat(run.length));
}

function mouthPosition(sentence: Sentence): MouthPosition {
  // Later checks overwrite earlier ones: with several flags set, center beats right and right
  // beats left. With none set the position stays empty.
  let pos: MouthPosition = '';
  if (getBooleanArg(sentence, 'left') === true) pos = 'left';
  if (getBooleanArg(sentence, 'right') === true) pos = 'right';
  if (getBooleanArg(sentence, 'center') === true) pos = 'center';
  return pos;
}

function startMouth(rt: DialoguePort, figureId: string, pos: MouthPosition): VoicelessMouth | null {
  const port = asMouthSyncPort(rt.gameplay.pixiStage);
  if (!port) return null;
  const animationItem = rt.store
    .getState()
    .stage.figureAssociatedAnimation.find((entry) => entry.targetId === figureId);
  // Without a figure id the position makes the key, for example "fig-left". The caller guarantees
  // that at least one of the two is set.
  const key = figureId !== '' ? figureId : `fig-${pos}`;
  return startVoicelessMouth(port, { key, animationItem, pos }, rt.platform.clock, () =>
    rt.platform.random(),
  );
}

/** The dialogue line: writes speaker and text to the stage and returns a perform as long as the reveal. */
export const say: CommandHandler<DialoguePort> = (sentence, rt) => {
  const stage = rt.store.getState().stage;
  const options = rt.store.getState().userData.optionData;
  // One store update, so that followers never see the new text with the old key or name.
  const patch: Partial<StageState> = {};

  let line = sentence.content === '' ? '' : keepSpaceRuns(sentence.content);
  const concat = getBooleanArg(sentence, 'concat') === true;
  const notend = getBooleanArg(sentence, 'notend') === true;
  const clear = getBooleanArg(sentence, 'clear') === true;
  const speaker = getStringArg(sentence, 'speaker');
  const vocal = getStringArg(sentence, 'vocal');

  let dialogKey = String(rt.platform.random());
  // A continued line keeps the dialog key and puts the stage's text in front of its own. That
  // earlier text is also stored separately, because concatPrevUnitCount and spokenLine need it to
  // tell old words from new ones.
  if (concat) {
    dialogKey = stage.currentDialogKey;
    line = stage.showText + line;
    patch.currentConcatDialogPrev = stage.showText;
  } else {
    patch.currentConcatDialogPrev = '';
  }
  patch.showText = line;
  patch.vocal = '';
  // The playing voice survives only when the option is VoiceInterruption.no and this sentence has
  // no vocal of its own; a new vocal cuts it under either setting.
  const cutVoice = !(options.voiceInterruption === VoiceInterruption.no && vocal === null);
  if (cutVoice) patch.playVocal = '';
  patch.currentDialogKey = dialogKey;

  // Only this sentence's own text is revealed; a concatenated earlier part is already on screen.
  const units = countTextUnits(compileDisplayText(sentence.content, COUNTED_LINES));
  // Text past COUNTED_LINES adds no time. At speed 50 a unit takes 78 ms, so 10 units give 780 ms.
  const revealTime = units * textCharDelay(options.textSpeed);

  const fontSize = getStringArg(sentence, 'fontSize');
  // The own-property check keeps an inherited name such as "toString" from passing as a size. The
  // value -1 makes the box follow the player's option.
  patch.showTextSize = fontSize !== null && Object.hasOwn(FONT_SIZES, fontSize) ? FONT_SIZES[fontSize] : -1;

  // The previous name stays unless the sentence gives a speaker, and clear wins over both.
  let name = stage.showName;
  if (speaker !== null) name = speaker;
  if (clear) name = '';
  patch.showName = name;

  rt.store.dispatch(stageActions.resetStageState(patch));
  noteLineShown(rt);
  if (cutVoice) rt.gameplay.performController.unmountPerform(VOCAL_PERFORM_NAME, true);

  const pos = mouthPosition(sentence);
  const figureId = getStringArg(sentence, 'figureId') ?? '';
  let lipTime = 0;
  let mouth: VoicelessMouth | null = null;
  if (vocal !== null) {
    startVoice(rt, sentence);
  } else if (figureId !== '' || pos !== '') {
    mouth = startMouth(rt, figureId, pos);
    lipTime = units * LIP_MS_PER_UNIT;
  }

  // A notend line skips the settle time and goes on when its perform is over. Otherwise, at speed
  // 50, half of 950 adds 475 ms, which makes 1255 ms for 10 units, or 3755 ms with a voiceless
  // mouth.
  const settleTime = notend ? 0 : textSettleDelay(options.textSpeed) / 2;
  const perform: Perform = {
    performName: randomPerformName(() => rt.platform.random()),
    duration: timerDelay(revealTime + settleTime + lipTime),
    isHoldOn: false,
    // Dropping the reference after closing means a repeated call cannot close the same mouth
    // twice.
    stopFunction: () => {
      rt.events.textSettle.emit();
      mouth?.close();
      mouth = null;
    },
    blockingNext: () => false,
    blockingAuto: () => true,
    goNextWhenOver: notend,
  };
  return perform;
};

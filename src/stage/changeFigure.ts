/*
 * Turns one sentence into a series of dispatches on the stage state and returns the perform that
 * lasts as long as the enter or exit animation. The sentence is first reduced to a key, a picture
 * and optional model values. Whether the picture differs from the stored one then decides between
 * resetting the pose and model state and touching only what was given. The picture itself is
 * written last, since that comparison needs the old one.
 */
import { stageActions } from '../core/index.ts';
import { assetSetter } from '../script/index.ts';
import { getBooleanArg, getNumberArg, getStringArg } from '../script/index.ts';
import { AssetType } from '../script/index.ts';
import { parseBlink, parseBounds, parseFocus } from '../core/index.ts';
import { figureSlotOf, slotNameField } from './figureSlot.ts';
import { defaultBlinkRecord, defaultFocusRecord } from '../core/index.ts';
import { animationPerformName } from './playNamedAnimation.ts';
import { prepareEnterExit } from './prepareEnterExit.ts';
import type { StagePort } from './StagePort.ts';
import type { BlinkRecord, FocusRecord } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import type { FigureAssociatedAnimation } from '../core/index.ts';
import type { Sentence } from '../script/index.ts';

/** Enter animation of a figure, ms, when the sentence gives no duration. */
const DEFAULT_FIGURE_ENTER_MS = 300;

/**
 * An absent name stays an empty string instead of becoming a folder path, so an empty value keeps
 * meaning "no picture".
 */
function figurePath(sentence: Sentence, key: string): string {
  const name = getStringArg(sentence, key) ?? '';
  return name === '' ? '' : assetSetter(name, AssetType.figure);
}

/** A JSON record argument; text that does not parse is logged and counts as not given. */
function recordArg<T>(
  rt: StagePort,
  text: string | null,
  parse: (text: string) => T,
  what: string,
): T | undefined {
  // Absent and unparsable text both end as undefined, so callers fall back to the default or keep
  // the stored record in either case.
  if (text === null) return undefined;
  try {
    return parse(text);
  } catch (error) {
    rt.logger.error(`Failed to parse ${what} parameter:`, error);
    return undefined;
  }
}

/**
 * Changes a slot or free figure in the stage state: its picture, its lip-sync and blink pictures,
 * its model state and z-order, and the enter and exit animations of its next change. The stage
 * follows the state.
 */
export const changeFigure: CommandHandler<StagePort> = (sentence, rt) => {
  const dispatch = rt.store.dispatch;
  // Empty content means removal; the clear flag wins over a file name, so 'b.png -clear' empties
  // the slot.
  const content =
    sentence.content === 'none' || getBooleanArg(sentence, 'clear') === true ? '' : sentence.content;
  const { position, key, id } = figureSlotOf(sentence);

  const motion = getStringArg(sentence, 'motion') ?? '';
  const expression = getStringArg(sentence, 'expression') ?? '';
  const bounds = parseBounds(getStringArg(sentence, 'bounds'));
  const blink = recordArg(rt, getStringArg(sentence, 'blink'), parseBlink, 'blink');
  const focus = recordArg(rt, getStringArg(sentence, 'focus'), parseFocus, 'focus');
  // Since 0 is a valid z-order, -1 stands for "not given".
  const zIndex = getNumberArg(sentence, 'zIndex') ?? -1;

  const association: FigureAssociatedAnimation = {
    targetId: key,
    animationFlag: getStringArg(sentence, 'animationFlag') ?? '',
    mouthAnimation: {
      open: figurePath(sentence, 'mouthOpen'),
      close: figurePath(sentence, 'mouthClose'),
      halfOpen: figurePath(sentence, 'mouthHalfOpen'),
    },
    blinkAnimation: { open: figurePath(sentence, 'eyesOpen'), close: figurePath(sentence, 'eyesClose') },
  };
  // Dropping the old entry before appending keeps one entry per key.
  const associations = rt.store.getState().stage.figureAssociatedAnimation.filter((a) => a.targetId !== key);
  dispatch(
    stageActions.setStage({ key: 'figureAssociatedAnimation', value: [...associations, association] }),
  );

  const stage = rt.store.getState().stage;
  // A free figure without an entry counts as changed. Its base position is not compared, so moving
  // the same picture from left to right keeps its pose and model state.
  const changed =
    id !== ''
      ? !stage.freeFigure.some((figure) => figure.key === key && figure.name === content)
      : stage[slotNameField[position]] !== content;
  if (changed) {
    // Must come before prepareEnterExit, which would otherwise build the new picture's fade from
    // the old pose.
    dispatch(stageActions.removeEffectByTargetId(key));
    const shown = rt.gameplay.pixiStage?.getStageObjByKey?.(key);
    if (shown) shown.isExiting = true;
  }

  const duration = prepareEnterExit(rt, sentence, key, DEFAULT_FIGURE_ENTER_MS);

  // Blink and focus may be partial; whoever pushes them into a model merges them over the defaults.
  const storeMotion = () =>
    dispatch(stageActions.setLive2dMotion({ target: key, motion, overrideBounds: bounds ?? [0, 0, 0, 0] }));
  const storeBlink = (value: Partial<BlinkRecord>) =>
    dispatch(stageActions.setLive2dBlink({ target: key, blink: value as BlinkRecord }));
  const storeFocus = (value: Partial<FocusRecord>) =>
    dispatch(stageActions.setLive2dFocus({ target: key, focus: value as FocusRecord }));
  const storeZIndex = (value: number) =>
    dispatch(stageActions.setFigureMetaData({ key, property: 'zIndex', value }));
  // A new picture must not inherit the model state of the last one, so all fields are written,
  // with defaults where nothing was given. The same picture keeps what the sentence leaves out.
  if (changed) {
    rt.gameplay.performController.unmountPerform(animationPerformName(key), true);
    storeMotion();
    dispatch(stageActions.setLive2dExpression({ target: key, expression }));
    storeBlink(blink ?? defaultBlinkRecord());
    storeFocus(focus ?? defaultFocusRecord());
    // Brings the "not given" value -1, and other negative numbers, up to 0.
    storeZIndex(Math.max(0, zIndex));
  } else {
    // Both values live in one record, so giving either rewrites the other with its empty value.
    if (motion !== '' || bounds) storeMotion();
    if (expression !== '') dispatch(stageActions.setLive2dExpression({ target: key, expression }));
    if (blink) storeBlink(blink);
    if (focus) storeFocus(focus);
    if (zIndex >= 0) storeZIndex(zIndex);
  }

  if (id !== '') {
    dispatch(stageActions.setFreeFigureByKey({ key, name: content, basePosition: position }));
  } else {
    dispatch(stageActions.setStage({ key: slotNameField[position], value: content }));
  }

  return {
    performName: `enter-${key}`,
    duration,
    isHoldOn: false,
    // The renderer is looked up when the perform ends, not now, so one attached in between is
    // used; with none there is nothing to stop.
    stopFunction: () => rt.gameplay.pixiStage?.stopPresetAnimationOnTarget?.(key),
    blockingNext: () => false,
    blockingAuto: () => true,
  };
};

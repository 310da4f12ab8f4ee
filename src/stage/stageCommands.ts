// The commands of the stage: backgrounds, figures, particle effects, animations and transforms.
import type { StagePort } from './StagePort.ts';
import type { CommandDeclaration } from '../scene/index.ts';
import type { ArgumentSyntax } from '../script/index.ts';
import { AssetType, CommandType } from '../script/index.ts';
import { changeBg } from './changeBg.ts';
import { changeFigure } from './changeFigure.ts';
import { pixiInit } from './pixiInit.ts';
import { pixiPerform } from './pixiPerform.ts';
import { setAnimation } from './setAnimation.ts';
import { setComplexAnimation } from './setComplexAnimation.ts';
import { setTempAnimation } from './setTempAnimation.ts';
import { setTransform } from './setTransform.ts';
import { setTransition } from './setTransition.ts';

/**
 * Declares the stage commands as data: each record ties a script keyword and a CommandType to the
 * content it takes, its arguments and the handler that does the work. The argument records that
 * several commands share come first. They are functions where a default or summary differs between
 * commands, and constants where it does not, so an edit to a constant reaches every command that
 * lists it. Defaults are written as strings, for number arguments too.
 */
const duration = (fallback: string, summary: string): ArgumentSyntax => ({
  key: 'duration',
  kind: 'number',
  default: fallback,
  min: 0,
  summary,
});
/**
 * The fallback is a parameter because the commands disagree on it: setAnimation falls back to
 * "default_id", the other commands that take a target to "0".
 */
const target = (fallback: string): ArgumentSyntax => ({
  key: 'target',
  kind: 'target',
  default: fallback,
  summary: 'the stage key it acts on ("bg-main", "fig-left", a figure id …)',
});
/**
 * Listed by setAnimation, setTempAnimation and setTransform, but not by setComplexAnimation, whose
 * syntax has only a target and a duration.
 */
const keep: ArgumentSyntax = {
  key: 'keep',
  kind: 'flag',
  summary: 'hold the end pose and lock the target until its next animation',
};
const writeDefault: ArgumentSyntax = {
  key: 'writeDefault',
  kind: 'flag',
  summary: "start from the default pose rather than the target's stored one",
};
/**
 * The default has to stay one of the listed values. The record serves the enter movement of
 * backgrounds and figures, through enterExit, as well as setTransform.
 */
const ease: ArgumentSyntax = {
  key: 'ease',
  kind: 'text',
  default: 'easeInOut',
  summary: 'the ease curve of the movement',
  values: [
    'linear',
    'easeIn',
    'easeOut',
    'easeInOut',
    'circIn',
    'circOut',
    'circInOut',
    'backIn',
    'backOut',
    'backInOut',
    'bounceIn',
    'bounceOut',
    'bounceInOut',
    'anticipate',
  ],
};
/**
 * Spread into changeBg and changeFigure. The duration is left out because its default differs
 * between them: 1000 ms for a background, 300 ms for a figure.
 */
const enterExit: readonly ArgumentSyntax[] = [
  { key: 'transform', kind: 'json', json: 'transform', summary: 'the pose it enters into, a JSON transform' },
  { key: 'enter', kind: 'animation', summary: 'the animation it enters with' },
  { key: 'exit', kind: 'animation', summary: 'the animation of its next exit' },
  ease,
];
/**
 * Gives the picture arguments the same asset type as the content of changeFigure. Mouths have
 * three states and eyes two, hence five uses.
 */
const figureFile = (key: string, summary: string): ArgumentSyntax => ({
  key,
  kind: 'file',
  asset: AssetType.figure,
  summary,
});

/**
 * The 1000 ms belongs to the duration argument alone; the soft fade that chooseEnterExitAnimation
 * picks for a background lasts 1500 ms.
 */
export const changeBgCommand: CommandDeclaration<StagePort> = {
  keyword: 'changeBg',
  type: CommandType.changeBg,
  summary: 'change the background picture ("none" removes it)',
  content: 'file',
  asset: AssetType.background,
  acceptsNone: true,
  args: [
    ...enterExit,
    duration('1000', 'length of the enter movement, ms'),
    {
      key: 'unlockname',
      kind: 'text',
      summary: 'also unlock the picture for the extra screen under this name',
    },
    { key: 'series', kind: 'text', default: 'default', summary: 'the series of the unlocked picture' },
  ],
  handler: changeBg,
};

/**
 * A figure is addressed either by a slot flag or by its own id, and removal can be written as the
 * content "none" or as the clear flag. zIndex has a minimum of 0, so the syntax allows no negative
 * drawing order.
 */
export const changeFigureCommand: CommandDeclaration<StagePort> = {
  keyword: 'changeFigure',
  type: CommandType.changeFigure,
  summary: 'show or change a figure ("none" removes it)',
  content: 'file',
  asset: AssetType.figure,
  acceptsNone: true,
  args: [
    { key: 'left', kind: 'flag', summary: 'the left figure slot' },
    { key: 'right', kind: 'flag', summary: 'the right figure slot' },
    { key: 'id', kind: 'text', summary: "a free figure's own key, instead of a slot" },
    { key: 'clear', kind: 'flag', summary: 'remove the figure' },
    ...enterExit,
    duration('300', 'length of the enter movement, ms'),
    { key: 'motion', kind: 'text', summary: 'the model motion to play' },
    { key: 'expression', kind: 'text', summary: 'the model expression to show' },
    { key: 'bounds', kind: 'text', summary: 'model bounds override "x0,y0,x1,y1"' },
    { key: 'blink', kind: 'json', json: 'blink', summary: 'blink timing, a JSON record' },
    { key: 'focus', kind: 'json', json: 'focus', summary: 'where the model looks, a JSON record' },
    { key: 'zIndex', kind: 'number', min: 0, summary: 'drawing order among figures' },
    { key: 'animationFlag', kind: 'text', summary: 'marks the figure for lip sync and blinking' },
    figureFile('mouthOpen', 'the open-mouth picture of lip sync'),
    figureFile('mouthHalfOpen', 'the half-open-mouth picture of lip sync'),
    figureFile('mouthClose', 'the closed-mouth picture of lip sync'),
    figureFile('eyesOpen', 'the open-eyes picture of blinking'),
    figureFile('eyesClose', 'the closed-eyes picture of blinking'),
  ],
  handler: changeFigure,
};

/**
 * The effect name is the content and the only input. To end an effect, a script uses pixiInit.
 */
export const pixiPerformCommand: CommandDeclaration<StagePort> = {
  keyword: 'pixiPerform',
  type: CommandType.pixi,
  summary: 'start a full-stage effect ("rain", "snow", "heavySnow", "cherryBlossoms")',
  content: 'perform',
  args: [],
  handler: pixiPerform,
};

/**
 * Takes neither content nor arguments, so it cannot single out one effect to stop.
 */
export const pixiInitCommand: CommandDeclaration<StagePort> = {
  keyword: 'pixiInit',
  type: CommandType.pixiInit,
  summary: 'stop every full-stage effect',
  content: 'ignored',
  args: [],
  handler: pixiInit,
};

/**
 * The default duration is 0 ms, so a script that wants visible movement has to give a length.
 */
export const setComplexAnimationCommand: CommandDeclaration<StagePort> = {
  keyword: 'setComplexAnimation',
  type: CommandType.setComplexAnimation,
  summary: 'play a frame-driven animation ("universalSoftIn", "universalSoftOff", "testblur")',
  content: 'complexAnimation',
  args: [target('0'), duration('0', 'length of the animation, ms')],
  handler: setComplexAnimation,
};

/**
 * There is no duration argument because a named animation carries its length in its keyframes:
 * steps of 0 and 400 ms make one of 400 ms.
 */
export const setAnimationCommand: CommandDeclaration<StagePort> = {
  keyword: 'setAnimation',
  type: CommandType.setAnimation,
  summary: 'play a named animation on a target',
  content: 'animation',
  args: [target('default_id'), writeDefault, keep],
  handler: setAnimation,
};

/**
 * Differs from setAnimation in its content, which is the keyframes themselves instead of a name,
 * and in its default target.
 */
export const setTempAnimationCommand: CommandDeclaration<StagePort> = {
  keyword: 'setTempAnimation',
  type: CommandType.setTempAnimation,
  summary: 'play keyframes given as a JSON array on a target',
  content: 'keyframes',
  args: [target('0'), writeDefault, keep],
  handler: setTempAnimation,
};

/**
 * A single transform has no timing of its own, unlike keyframes, so the length and the ease curve
 * are arguments here.
 */
export const setTransformCommand: CommandDeclaration<StagePort> = {
  keyword: 'setTransform',
  type: CommandType.setTransform,
  summary: 'move a target to a JSON transform',
  content: 'transform',
  args: [target('0'), duration('500', 'length of the movement, ms'), ease, writeDefault, keep],
  handler: setTransform,
};

/**
 * Concerns later changes of the target, so it has no duration. chooseEnterExitAnimation looks up a
 * chosen enter name under the target's key and an exit name under the key plus "-off", and deletes
 * the name once it is used. Neither argument has a default, so a script can give just one of them.
 */
export const setTransitionCommand: CommandDeclaration<StagePort> = {
  keyword: 'setTransition',
  type: CommandType.setTransition,
  summary: "the animations of a target's next enter and exit",
  content: 'ignored',
  args: [
    target('0'),
    { key: 'enter', kind: 'animation', summary: 'the animation of its next enter' },
    { key: 'exit', kind: 'animation', summary: 'the animation of its next exit' },
  ],
  handler: setTransition,
};

// The commands of the text: dialogue, intro, choices, the text box and what the player types.
import type { DialoguePort } from './DialoguePort.ts';
import type { CommandDeclaration } from '../scene/index.ts';
import { AssetType, CommandType } from '../script/index.ts';
import { applyStyle } from './applyStyle.ts';
import { choose } from './choose.ts';
import { comment } from './comment.ts';
import { filmMode } from './filmMode.ts';
import { getUserInput } from './getUserInput.ts';
import { intro } from './intro.ts';
import { miniAvatar } from './miniAvatar.ts';
import { say } from './say.ts';
import { setTextbox } from './setTextbox.ts';
import { wait } from './wait.ts';

/**
 * Shared by say and intro. Intro maps these names to sizes through FONT_SIZES in introOptions.ts
 * and falls back to medium, so a name added here alone would be accepted for intro but shown at
 * 350.
 */
const fontSizes = ['small', 'medium', 'large'];

/**
 * No default is declared for fontSize because a line without it has no size of its own to set. The
 * figure arguments also work without a vocal: they then add lip time to the line, even when no
 * renderer is there to move a mouth. A concat line is timed by its new part alone, and a notend
 * line gets no settle time.
 */
export const sayCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'say',
  type: CommandType.say,
  summary: 'a line of dialogue ("name:text"; a line that is no command is dialogue too)',
  content: 'text',
  args: [
    { key: 'speaker', kind: 'text', summary: 'the name shown; "" clears it' },
    { key: 'clear', kind: 'flag', summary: 'show no name' },
    { key: 'concat', kind: 'flag', summary: 'append the line to the text already shown' },
    { key: 'notend', kind: 'flag', summary: 'go on by itself once the text is shown' },
    {
      key: 'vocal',
      kind: 'file',
      asset: AssetType.vocal,
      summary: 'the voice of the line (write "-name.mp3")',
    },
    { key: 'volume', kind: 'number', default: '100', min: 0, max: 100, summary: 'voice volume, 0 to 100' },
    { key: 'fontSize', kind: 'text', values: fontSizes, summary: 'text size of this line' },
    { key: 'left', kind: 'flag', summary: 'the left figure slot' },
    { key: 'right', kind: 'flag', summary: 'the right figure slot' },
    { key: 'center', kind: 'flag', summary: "the centre figure's mouth moves with the line" },
    { key: 'figureId', kind: 'text', summary: 'the free figure whose mouth moves with the line' },
  ],
  handler: say,
};

/**
 * The defaults repeat the fallbacks that readIntroOptions applies itself, so a change to one has
 * to be made in both places. The same holds for the animation names: one listed here but absent
 * from ANIMATIONS there would play as fadeIn. With userForward, delayTime has no effect and hold
 * is implied.
 */
export const introCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'intro',
  type: CommandType.intro,
  summary: 'full-screen lines of text, separated by "|"',
  content: 'text',
  args: [
    { key: 'fontSize', kind: 'text', default: 'medium', values: fontSizes, summary: 'text size' },
    {
      key: 'backgroundImage',
      kind: 'file',
      asset: AssetType.background,
      summary: 'a picture behind the text',
    },
    { key: 'backgroundColor', kind: 'text', default: 'rgba(0, 0, 0, 1)', summary: 'background colour' },
    { key: 'fontColor', kind: 'text', default: 'rgba(255, 255, 255, 1)', summary: 'text colour' },
    {
      key: 'animation',
      kind: 'text',
      default: 'fadeIn',
      values: ['fadeIn', 'slideIn', 'typingEffect', 'pixelateEffect', 'revealAnimation'],
      summary: 'how each line appears',
    },
    { key: 'delayTime', kind: 'number', default: '1500', min: 0, summary: 'time between two lines, ms' },
    { key: 'hold', kind: 'flag', summary: 'stay after the last line until the player clicks' },
    {
      key: 'userForward',
      kind: 'flag',
      summary: 'the first line comes alone; a click shows all the others, the next click ends it',
    },
  ],
  handler: intro,
};

/**
 * Removal is stored as an empty string: offValue turns "none" into "", and empty content gives the
 * same result. The handler stores any other content just as it receives it, without adding a
 * folder.
 */
export const miniAvatarCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'miniAvatar',
  type: CommandType.miniAvatar,
  summary: 'the small portrait beside the text box ("none" removes it)',
  content: 'file',
  asset: AssetType.figure,
  acceptsNone: true,
  args: [],
  handler: miniAvatar,
};

/**
 * Conditions are part of the content, which is why there are no args. An option whose show
 * condition fails is not listed at all, while one whose enable condition fails is listed but
 * ignores being picked. A scene target switches the scene; any other target seeks a label.
 */
export const chooseCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'choose',
  type: CommandType.choose,
  summary: 'offer choices "text:target|text:target" (a target is a label or a scene file)',
  content: 'choices',
  args: [],
  handler: choose,
};

/**
 * The stage keeps the content itself in enableFilm rather than a boolean, so code that reads it
 * has to test for the empty string.
 */
export const filmModeCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'filmMode',
  type: CommandType.filmMode,
  summary: 'show the text in a film band ("none" ends it)',
  content: 'text',
  acceptsNone: true,
  args: [],
  handler: filmMode,
};

/**
 * The word that switches this off is "hide", not "none", hence no acceptsNone as on miniAvatar and
 * filmMode.
 */
export const setTextboxCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'setTextbox',
  type: CommandType.setTextbox,
  summary: '"hide" hides the text box; anything else shows it',
  content: 'text',
  args: [],
  handler: setTextbox,
};

/**
 * The content has no effect on the story, but the handler still writes it to the debug log.
 */
export const commentCommand: CommandDeclaration<DialoguePort> = {
  // Three m's: scripts write comments as lines starting with ";", so this keyword is rarely typed.
  keyword: '__commment',
  type: CommandType.comment,
  summary: 'a comment (write comment lines as "; text")',
  content: 'ignored',
  args: [],
  handler: comment,
};

/**
 * The handler repeats the title and button defaults, and applies them to an empty argument as well
 * as a missing one. The single space for a missing defaultValue is chosen only on submit, so the
 * layer itself receives an empty string.
 */
export const getUserInputCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'getUserInput',
  type: CommandType.getUserInput,
  summary: 'ask the player for a text and store it in the named variable',
  content: 'variable',
  args: [
    { key: 'title', kind: 'text', default: 'Please Input', summary: 'heading of the dialog' },
    { key: 'buttonText', kind: 'text', default: 'OK', summary: 'label of the confirm button' },
    { key: 'defaultValue', kind: 'text', summary: 'stored when the field is left empty (else one space)' },
  ],
  handler: getUserInput,
};

export const applyStyleCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'applyStyle',
  type: CommandType.applyStyle,
  summary: 'use other style classes: "old->new,old2->new2"',
  content: 'text',
  args: [],
  handler: applyStyle,
};

export const waitCommand: CommandDeclaration<DialoguePort> = {
  keyword: 'wait',
  type: CommandType.wait,
  summary: 'wait this many milliseconds',
  content: 'number',
  args: [],
  handler: wait,
};

// What each script command reads: its content and the arguments its handler looks up, with their
// kinds and defaults. The checker validates sentences against this table, and an editor can offer it
// for completion and hover, so it is the one place this knowledge lives outside the handlers.
import { commandKeywords } from '../script/index.ts';
import { AssetType, CommandType } from '../script/index.ts';

/**
 * How a value is read: `flag` by the boolean reader (written bare, "-next"); `number` by the number
 * reader; `text` as written; `json` a JSON object the handler parses; `file` a file name in the
 * folder of `asset`; `animation` a name of the animation table; `condition` a condition text;
 * `target` a stage key ("bg-main", "fig-left", a figure's id).
 */
export type ArgumentKind =
  'flag' | 'number' | 'text' | 'json' | 'file' | 'animation' | 'condition' | 'target';

/**
 * The optional fields go with particular kinds, but the type does not enforce the pairing: an
 * entry with `asset` and kind `text` would still compile, so keep the two in step by hand.
 */
export interface ArgumentInfo {
  /**
   * Written without the leading dash, so "-next" in a script is the key `next`. Lookups compare it
   * exactly, case included, and the test beside this table expects the spelling that the handlers
   * read.
   */
  key: string;
  /**
   * The kind belongs to the command and key together, not to the key alone: `enter` is an
   * animation name for changeBg but a fade time in milliseconds for bgm. Look arguments up with
   * the command type in hand.
   */
  kind: ArgumentKind;
  /** What the handler uses when the argument is absent, as a script would write it. */
  default?: string;
  /**
   * Text for people. Some summaries repeat a range in words ("0 to 100" beside `min` and `max`),
   * so change both together.
   */
  summary: string;
  /** For `file`: the folder the name is looked up in. */
  asset?: AssetType;
  /** For `number`: the range the handler accepts (values outside are clamped or ignored). */
  min?: number;
  /**
   * Each bound is optional by itself: `volume` sets both ends, while `duration`, `delayTime` and
   * `zIndex` set only `min: 0` and so have no upper limit here.
   */
  max?: number;
  /** For `json`: which record the object is read as. */
  json?: 'transform' | 'blink' | 'focus';
  /** For `text`: the values the handler knows; others fall back to the default. */
  values?: readonly string[];
}

/** What the part after the keyword's ":" is. */
export type ContentKind =
  | 'text'
  | 'file'
  | 'scene'
  | 'label'
  | 'choices'
  | 'animation'
  | 'complexAnimation'
  | 'keyframes'
  | 'transform'
  | 'setVar'
  | 'variable'
  | 'number'
  | 'perform'
  | 'ignored';

/**
 * The finished record of one command. The entries of `infos` hold everything but `keyword`, which
 * is joined on from the script's own keyword list when the module loads.
 */
export interface CommandInfo {
  /**
   * Taken from `scriptString` in `commandKeywords`, never typed in this table, so the spelling of
   * a command has a single source.
   */
  keyword: string;
  /**
   * The join key between the keyword list and this table. If two keywords share a type, each gets
   * its own record with the same arguments.
   */
  type: CommandType;
  /**
   * One line for people, which also spells out special contents such as "none"; a rule stated here
   * needs its field too, for instance `acceptsNone`.
   */
  summary: string;
  /**
   * Decides how the text after the colon is to be understood. `file` needs `asset` beside it to
   * name the folder; `ignored` marks commands that take nothing from that text, such as `end`.
   */
  content: ContentKind;
  /** For `file` content: its folder. */
  asset?: AssetType;
  /** Content "none" (or empty) means "nothing": stops, clears or removes. */
  acceptsNone?: boolean;
  /**
   * Only the command's own arguments; `next`, `when` and `continue` are left to `commonArguments`.
   * A command without any has an empty list. Keys should be unique within a list, because a lookup
   * stops at the first match.
   */
  args: readonly ArgumentInfo[];
}

/** Arguments that every sentence may carry: the executor and the perform controller read them. */
export const commonArguments: readonly ArgumentInfo[] = [
  { key: 'next', kind: 'flag', summary: 'go on to the next line at once, without waiting for the player' },
  {
    key: 'when',
    kind: 'condition',
    summary: 'run the line only when the condition holds; skip it otherwise',
  },
  { key: 'continue', kind: 'flag', summary: "when this line's perform is over, go on by itself" },
];

/**
 * Shared by dialogue, music and sound effects, which differ only in the summary. The default is
 * the string '100', as a script would write it, while the bounds are numbers.
 */
const volume = (summary: string): ArgumentInfo => ({
  key: 'volume',
  kind: 'number',
  default: '100',
  min: 0,
  max: 100,
  summary,
});
/**
 * The fallback is a parameter because it differs by command: 1000 for changeBg, 300 for
 * changeFigure, 500 for setTransform and 0 for setComplexAnimation. It is passed as a string, like
 * every default.
 */
const duration = (fallback: string, summary: string): ArgumentInfo => ({
  key: 'duration',
  kind: 'number',
  default: fallback,
  min: 0,
  summary,
});
/**
 * The fallback varies here too: setAnimation uses 'default_id', the other commands that take a
 * target use '0'.
 */
const target = (fallback: string): ArgumentInfo => ({
  key: 'target',
  kind: 'target',
  default: fallback,
  summary: 'the stage key it acts on ("bg-main", "fig-left", a figure id …)',
});
/**
 * One object that sits in the lists of setAnimation, setTempAnimation and setTransform, so an edit
 * here changes all three. It has no `default`: a flag left out is simply off.
 */
const keep: ArgumentInfo = {
  key: 'keep',
  kind: 'flag',
  summary: 'hold the end pose and lock the target until its next animation',
};
/**
 * Goes with `keep` in the same three commands; the two are separate flags and a line may carry
 * both.
 */
const writeDefault: ArgumentInfo = {
  key: 'writeDefault',
  kind: 'flag',
  summary: "start from the default pose rather than the target's stored one",
};
/**
 * Reaches setTransform directly, and changeBg and changeFigure through `enterExit`. The default
 * has to stay one of `values`, since an unknown curve falls back to it.
 */
const ease: ArgumentInfo = {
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
 * Spread into changeBg and changeFigure. `duration` is left out because their defaults differ
 * (1000 and 300). setTransition writes its own `enter` and `exit`, as it takes neither a pose nor
 * a curve, and the `enter` of bgm is a number of milliseconds.
 */
const enterExit: readonly ArgumentInfo[] = [
  { key: 'transform', kind: 'json', json: 'transform', summary: 'the pose it enters into, a JSON transform' },
  { key: 'enter', kind: 'animation', summary: 'the animation it enters with' },
  { key: 'exit', kind: 'animation', summary: 'the animation of its next exit' },
  ease,
];
/**
 * `what` only fills in the summaries: 'picture' gives "the series the picture belongs to". The
 * default of `name` is a description, not a literal value as other defaults are, so code that
 * shows or inserts defaults must not take it as text for a script.
 */
const unlockArgs = (what: string): readonly ArgumentInfo[] => [
  {
    key: 'name',
    kind: 'text',
    default: 'the file name',
    summary: `the name the extra screen lists the ${what} under`,
  },
  { key: 'series', kind: 'text', default: 'default', summary: `the series the ${what} belongs to` },
];
/**
 * For the lip-sync and blinking pictures of changeFigure, which are looked up in the same folder
 * as the figure itself.
 */
const figureFile = (key: string, summary: string): ArgumentInfo => ({
  key,
  kind: 'file',
  asset: AssetType.figure,
  summary,
});
/**
 * Spread into dialogue and changeFigure. Dialogue adds a `center` flag of its own beside these;
 * changeFigure lists none.
 */
const position: readonly ArgumentInfo[] = [
  { key: 'left', kind: 'flag', summary: 'the left figure slot' },
  { key: 'right', kind: 'flag', summary: 'the right figure slot' },
];

/**
 * One entry per command type. The order here has no effect, because `commandInfos` follows the
 * keyword list. An entry whose type has no keyword is silently left out of the result, and a
 * second entry for the same type replaces the first. When a handler starts to read a new key, add
 * it to its entry here, or the test that scans the runtime for keys fails.
 */
const infos: Omit<CommandInfo, 'keyword'>[] = [
  {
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
      volume('voice volume, 0 to 100'),
      {
        key: 'fontSize',
        kind: 'text',
        values: ['small', 'medium', 'large'],
        summary: 'text size of this line',
      },
      ...position,
      { key: 'center', kind: 'flag', summary: "the centre figure's mouth moves with the line" },
      { key: 'figureId', kind: 'text', summary: 'the free figure whose mouth moves with the line' },
    ],
  },
  {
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
  },
  {
    type: CommandType.changeFigure,
    summary: 'show or change a figure ("none" removes it)',
    content: 'file',
    asset: AssetType.figure,
    acceptsNone: true,
    args: [
      ...position,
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
  },
  {
    type: CommandType.bgm,
    summary: 'play music ("none" stops it)',
    content: 'file',
    asset: AssetType.bgm,
    acceptsNone: true,
    args: [
      {
        key: 'enter',
        kind: 'number',
        default: '0',
        min: 0,
        summary: 'fade-in (or, with "none", fade-out) time, ms',
      },
      volume('music volume, 0 to 100'),
      {
        key: 'unlockname',
        kind: 'text',
        summary: 'also unlock the music for the extra screen under this name',
      },
      { key: 'series', kind: 'text', default: 'default', summary: 'the series of the unlocked music' },
    ],
  },
  {
    type: CommandType.video,
    summary: 'play a full-stage video',
    content: 'file',
    asset: AssetType.video,
    args: [{ key: 'skipOff', kind: 'flag', summary: 'a click does not end the video' }],
  },
  {
    type: CommandType.pixi,
    summary: 'start a full-stage effect ("rain", "snow", "heavySnow", "cherryBlossoms")',
    content: 'perform',
    args: [],
  },
  { type: CommandType.pixiInit, summary: 'stop every full-stage effect', content: 'ignored', args: [] },
  {
    type: CommandType.intro,
    summary: 'full-screen lines of text, separated by "|"',
    content: 'text',
    args: [
      {
        key: 'fontSize',
        kind: 'text',
        default: 'medium',
        values: ['small', 'medium', 'large'],
        summary: 'text size',
      },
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
      { key: 'userForward', kind: 'flag', summary: 'each line after the first waits for a click' },
    ],
  },
  {
    type: CommandType.miniAvatar,
    summary: 'the small portrait beside the text box ("none" removes it)',
    content: 'file',
    asset: AssetType.figure,
    acceptsNone: true,
    args: [],
  },
  { type: CommandType.changeScene, summary: 'go on in another scene file', content: 'scene', args: [] },
  {
    type: CommandType.choose,
    summary: 'offer choices "text:target|text:target" (a target is a label or a scene file)',
    content: 'choices',
    args: [],
  },
  { type: CommandType.end, summary: 'end the game and return to the title', content: 'ignored', args: [] },
  {
    type: CommandType.setComplexAnimation,
    summary: 'play a frame-driven animation ("universalSoftIn", "universalSoftOff", "testblur")',
    content: 'complexAnimation',
    args: [target('0'), duration('0', 'length of the animation, ms')],
  },
  {
    type: CommandType.setFilter,
    summary: 'does nothing (kept for old scripts)',
    content: 'ignored',
    args: [],
  },
  {
    type: CommandType.label,
    summary: 'a place that jumps and choices can go to',
    content: 'label',
    args: [],
  },
  { type: CommandType.jumpLabel, summary: 'go on at a label of this scene', content: 'label', args: [] },
  {
    type: CommandType.setVar,
    summary: 'set a variable: "name=value or expression"',
    content: 'setVar',
    args: [{ key: 'global', kind: 'flag', summary: 'a global variable, kept across play-throughs' }],
  },
  {
    type: CommandType.callScene,
    summary: 'run another scene file, then come back to the next line',
    content: 'scene',
    args: [],
  },
  {
    type: CommandType.showVars,
    summary: 'show every variable in the text box',
    content: 'ignored',
    args: [],
  },
  {
    type: CommandType.unlockCg,
    summary: 'unlock a picture for the extra screen',
    content: 'file',
    asset: AssetType.background,
    args: unlockArgs('picture'),
  },
  {
    type: CommandType.unlockBgm,
    summary: 'unlock music for the extra screen',
    content: 'file',
    asset: AssetType.bgm,
    args: unlockArgs('music'),
  },
  {
    type: CommandType.filmMode,
    summary: 'show the text in a film band ("none" ends it)',
    content: 'text',
    acceptsNone: true,
    args: [],
  },
  {
    type: CommandType.setTextbox,
    summary: '"hide" hides the text box; anything else shows it',
    content: 'text',
    args: [],
  },
  {
    type: CommandType.setAnimation,
    summary: 'play a named animation on a target',
    content: 'animation',
    args: [target('default_id'), writeDefault, keep],
  },
  {
    type: CommandType.playEffect,
    summary: 'play a sound effect ("none" with an id stops that loop)',
    content: 'file',
    asset: AssetType.vocal,
    acceptsNone: true,
    args: [
      { key: 'id', kind: 'text', summary: 'loop the effect under this id until stopped' },
      volume('effect volume, 0 to 100'),
    ],
  },
  {
    type: CommandType.setTempAnimation,
    summary: 'play keyframes given as a JSON array on a target',
    content: 'keyframes',
    args: [target('0'), writeDefault, keep],
  },
  {
    type: CommandType.comment,
    summary: 'a comment (write comment lines as "; text")',
    content: 'ignored',
    args: [],
  },
  {
    type: CommandType.setTransform,
    summary: 'move a target to a JSON transform',
    content: 'transform',
    args: [target('0'), duration('500', 'length of the movement, ms'), ease, writeDefault, keep],
  },
  {
    type: CommandType.setTransition,
    summary: "the animations of a target's next enter and exit",
    content: 'ignored',
    args: [
      target('0'),
      { key: 'enter', kind: 'animation', summary: 'the animation of its next enter' },
      { key: 'exit', kind: 'animation', summary: 'the animation of its next exit' },
    ],
  },
  {
    type: CommandType.getUserInput,
    summary: 'ask the player for a text and store it in the named variable',
    content: 'variable',
    args: [
      { key: 'title', kind: 'text', default: 'Please Input', summary: 'heading of the dialog' },
      { key: 'buttonText', kind: 'text', default: 'OK', summary: 'label of the confirm button' },
      { key: 'defaultValue', kind: 'text', summary: 'stored when the field is left empty' },
    ],
  },
  {
    type: CommandType.applyStyle,
    summary: 'use other style classes: "old->new,old2->new2"',
    content: 'text',
    args: [],
  },
  { type: CommandType.wait, summary: 'wait this many milliseconds', content: 'number', args: [] },
];

/**
 * Built once at load so that each keyword finds its entry directly. With a repeated type the later
 * entry wins, without an error.
 */
const byType = new Map(infos.map((info) => [info.type, info]));

/** Every command, in command-table order, with its keyword. */
export const commandInfos: readonly CommandInfo[] = commandKeywords.map((keyword) => {
  // Several keywords may lead to the same entry; the lookup goes by type, not by the keyword's
  // text.
  const info = byType.get(keyword.scriptType);
  // Runs while the module loads, so a keyword added without an entry in `infos` stops everything
  // that imports this table at once, with the keyword named, instead of leaving one command
  // unchecked.
  if (info === undefined) throw new Error(`no argument table for ${keyword.scriptString}`);
  // A shallow copy, so the shared entry does not receive a keyword; the `args` list inside is
  // still the same object for every keyword of that type.
  return { ...info, keyword: keyword.scriptString };
});

/**
 * Made from `commandInfos` rather than `infos`, so the values carry their keyword and types
 * without one are absent, which is what makes the fallback to dialogue below work. If keywords
 * share a type, the last one's record is kept.
 */
const infoOfType = new Map(commandInfos.map((info) => [info.type, info]));

/** The info of a command type; types without a keyword run as dialogue. */
export function commandInfoOf(type: CommandType): CommandInfo {
  // The `!` relies on `commandKeywords` holding a keyword for `say`; without it this would return
  // undefined despite the declared type.
  return infoOfType.get(type) ?? infoOfType.get(CommandType.say)!;
}

/** The argument a command reads under `key` (its own or a common one), if any. */
export function argumentInfoOf(type: CommandType, key: string): ArgumentInfo | undefined {
  // For a type without a keyword this is the dialogue record, so `vocal` or `speaker` is a known
  // argument there.
  const info = commandInfoOf(type);
  // The command's own list comes first, so a command could give a common key a meaning of its own.
  // For bgm, `enter` is found in its list as a number, `next` is found only among the common
  // flags, and a key in neither gives undefined.
  return info.args.find((arg) => arg.key === key) ?? commonArguments.find((arg) => arg.key === key);
}

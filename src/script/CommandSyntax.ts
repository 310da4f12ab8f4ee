// What a script command accepts, as tools read it: its keyword, what follows the ":" and each
// argument its handler reads. A command's declaration carries this beside its handler.
import type { AssetType, CommandType } from './types.ts';

/**
 * How a value is read: `flag` by the boolean reader (written bare, "-next"); `number` by the number
 * reader; `text` as written; `json` a JSON object the handler parses; `file` a file name in the
 * folder of `asset`; `animation` a name of the animation table; `condition` a condition text;
 * `target` a stage key ("bg-main", "fig-left", a figure's id).
 */
export type ArgumentKind =
  'flag' | 'number' | 'text' | 'json' | 'file' | 'animation' | 'condition' | 'target';

export interface ArgumentSyntax {
  key: string;
  kind: ArgumentKind;
  /** What the handler uses when the argument is absent, as a script would write it. */
  default?: string;
  /** One line on what the argument does. */
  summary: string;
  /** For `file`: the folder the name is looked up in. */
  asset?: AssetType;
  /** For `number`: the range the handler accepts (values outside are clamped or ignored). */
  min?: number;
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

export interface CommandSyntax {
  /** The keyword a script writes; the parser's keyword table maps it to `type`. */
  keyword: string;
  type: CommandType;
  /** One line on what the command does. */
  summary: string;
  content: ContentKind;
  /** For `file` content: its folder. */
  asset?: AssetType;
  /** Content "none" (or empty) means "nothing": stops, clears or removes. */
  acceptsNone?: boolean;
  args: readonly ArgumentSyntax[];
}

/** Every command's syntax, in table order, and the arguments any sentence may carry. */
export interface CommandSyntaxTable {
  commands: readonly CommandSyntax[];
  common: readonly ArgumentSyntax[];
}

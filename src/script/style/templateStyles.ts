// The shapes a style template is read into: its rules, top-level statements and warnings.
/** Something in a template file that was not read as written, at a line of the file (from 1). */
export interface TemplateFileWarning {
  line: number;
  message: string;
}

/** A template style file: the body of each class rule, and the at-rules that hold nested blocks. */
export interface TemplateStyles {
  classNameStyles: Record<string, string>;
  /** Whole at-rules (animations, media queries and the like), one per line. */
  others: string;
  /** What the reader had to leave out or could not resolve; empty for a clean file. */
  warnings: TemplateFileWarning[];
}

/** One rule at the top level of a style text: what precedes its block, and the block's inside. */
export interface TopLevelRule {
  prelude: string;
  body: string;
  /** The rule as written, from its prelude to its closing brace. */
  text: string;
  /** Where `text` starts in the text read. */
  start: number;
}

/** A statement without a block at the top level (`$x: 1;`, `@use …;`), its semicolon left off. */
export interface TopLevelStatement {
  text: string;
  start: number;
}

export interface TopLevelItems {
  rules: TopLevelRule[];
  statements: TopLevelStatement[];
  /** Where a block opens that never closes; reading went on just after each. */
  unclosed: number[];
}

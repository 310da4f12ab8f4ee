import { splitUnescaped } from './splitUnescaped.ts';
import { normalizeTextLine } from './textNormalize.ts';

export interface ChooseOptionSpec {
  /** The label as shown, normalised. */
  text: string;
  /** A label name, or a scene path. */
  jump: string;
  jumpToScene: boolean;
  /** Listed only while this holds; absent means always. */
  showCondition?: string;
  /** Can be picked only while this holds; absent means always. */
  enableCondition?: string;
}

const UNESCAPED_DOT = /(?<!\\)\./;

/** The text between the first `open` and the last `close`, or undefined when either is missing. */
function between(text: string, open: string, close: string): string | undefined {
  const start = text.indexOf(open);
  const end = text.lastIndexOf(close);
  if (start === -1 || end < start) return undefined;
  return text.slice(start + 1, end);
}

/**
 * Reads one option: "(show)[enable]->text:target". The prefix before "->" holds the conditions;
 * without "->" the whole option is text and target.
 */
export function parseChooseOption(option: string): ChooseOptionSpec {
  const pieces = option.trim().split('->');
  const prefix = pieces.length >= 2 ? pieces[0] : null;
  const body = pieces.length >= 2 ? pieces[1] : pieces[0];
  const [text, jump = ''] = splitUnescaped(body, ':');
  const parsed: ChooseOptionSpec = {
    text: normalizeTextLine(text),
    jump,
    jumpToScene: UNESCAPED_DOT.test(jump),
  };
  if (prefix !== null) {
    const show = between(prefix, '(', ')');
    const enable = between(prefix, '[', ']');
    if (show !== undefined) parsed.showCondition = show;
    if (enable !== undefined) parsed.enableCondition = enable;
  }
  return parsed;
}

/** The options of a `choose` content, separated by unescaped "|". */
export function parseChooseOptions(content: string): ChooseOptionSpec[] {
  return splitUnescaped(content, '|').map(parseChooseOption);
}

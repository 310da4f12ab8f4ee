import { parseChooseOptions } from '../script/index.ts';
import type { ChooseOptionSpec } from '../script/index.ts';

/** Read options by choice text: games repeat their choices, and several checks read each one. */
const optionsByContent = new Map<string, readonly ChooseOptionSpec[]>();

/** The options of a choice's content, read once per distinct text. */
export function chooseOptionsOf(content: string): readonly ChooseOptionSpec[] {
  let options = optionsByContent.get(content);
  if (options === undefined) {
    options = parseChooseOptions(content);
    if (optionsByContent.size >= 10_000) optionsByContent.clear();
    optionsByContent.set(content, options);
  }
  return options;
}

import type { ArgumentSyntax } from '../script/index.ts';

/** Arguments that every sentence may carry: the executor and the perform controller read them. */
export const commonArguments: readonly ArgumentSyntax[] = [
  { key: 'next', kind: 'flag', summary: 'go on to the next line at once, without waiting for the player' },
  {
    key: 'when',
    kind: 'condition',
    summary: 'run the line only when the condition holds; skip it otherwise',
  },
  { key: 'continue', kind: 'flag', summary: "when this line's perform is over, go on by itself" },
];

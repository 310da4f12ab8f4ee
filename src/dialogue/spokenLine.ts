import { plainDisplayText } from './plainText.ts';

export interface ShownLine {
  showName: string;
  showText: string;
  /** The text the line continues (a concatenated line repeats it at its start); '' for a new line. */
  currentConcatDialogPrev: string;
}

/**
 * What a reader announces for the shown line: the speaker and the new words, as plain text. A line
 * that continues the previous one announces only its own part.
 */
export function spokenLine({ showName, showText, currentConcatDialogPrev }: ShownLine): string {
  const own =
    currentConcatDialogPrev !== '' && showText.startsWith(currentConcatDialogPrev)
      ? showText.slice(currentConcatDialogPrev.length)
      : showText;
  const text = plainDisplayText(own);
  const name = plainDisplayText(showName);
  if (text === '') return '';
  return name === '' ? text : `${name}: ${text}`;
}

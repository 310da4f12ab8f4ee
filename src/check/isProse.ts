/** The last character of a sentence in prose. */
const SENTENCE_END = /[.!?…。！？」』"”'’)~]$/;
/** Characters beyond printable ASCII: text in a natural language, not a command's operand. */
const NON_ASCII_LETTER = /[^\t\n\r\u0020-\u007e]/;

/** Whether a text reads as something a character says rather than a command's operand. */
export function isProse(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  return SENTENCE_END.test(trimmed) || NON_ASCII_LETTER.test(trimmed) || wordCount(trimmed) >= 6;
}

/** The words of a trimmed text, counted without splitting it. */
export function wordCount(trimmed: string): number {
  let words = 1;
  for (let at = 1; at < trimmed.length; at++) {
    const code = trimmed.charCodeAt(at);
    const before = trimmed.charCodeAt(at - 1);
    if (code !== 32 && code !== 9 && (before === 32 || before === 9)) words++;
  }
  return words;
}

/** The last character of a sentence in prose. */
const SENTENCE_END = /[.!?…。！？」』"”'’)~]$/;
/** Letters beyond ASCII: text in a natural language, not a command's operand. */
const NON_ASCII_LETTER = /[^\u0000-\u007f]/;

/** Whether a text reads as something a character says rather than a command's operand. */
export function isProse(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  return SENTENCE_END.test(trimmed) || NON_ASCII_LETTER.test(trimmed) || trimmed.split(/\s+/).length >= 6;
}

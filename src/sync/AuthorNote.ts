/**
 * A mistake shown to the author in the page while the authoring tool is connected: a checker error
 * in a file just saved, or an error the page logged.
 */
export interface AuthorNote {
  /** Relative to the game folder: "scene/start.txt". */
  file: string;
  /** Counted from 1, as editors count; null when the mistake belongs to no one line. */
  line: number | null;
  message: string;
}

function isNote(value: unknown): value is AuthorNote {
  if (typeof value !== 'object' || value === null) return false;
  const { file, line, message } = value as Record<string, unknown>;
  return (
    typeof file === 'string' &&
    typeof message === 'string' &&
    (line === null || (typeof line === 'number' && Number.isInteger(line) && line >= 1))
  );
}

/** The notes of a SHOW_NOTES message (a JSON list), or null when it is not such a list. */
export function readAuthorNotes(message: unknown): AuthorNote[] | null {
  if (typeof message !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(message);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || !list.every(isNote)) return null;
  return list.map(({ file, line, message: text }) => ({ file, line, message: text }));
}

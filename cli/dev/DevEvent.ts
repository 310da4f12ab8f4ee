/** What `kelmora dev` tells the author, one event a line: as text, or as JSON with --json. */
export type DevEvent =
  | { type: 'serving'; url: string; gameDir: string }
  | { type: 'story-map'; url: string }
  | { type: 'page'; state: 'connected' | 'disconnected'; pages: number }
  | { type: 'refused'; origin: string }
  /** `line`: the first changed line, counted from 1. */
  | { type: 'edit'; file: string; action: 'jump'; scene: string; line: number; pages: number }
  | { type: 'edit'; file: string; action: 'templates' | 'reload'; pages: number }
  | { type: 'edit'; file: string; action: 'reread'; line: number }
  | { type: 'edit'; file: string; action: 'unchanged' | 'added' | 'removed' }
  | { type: 'unreadable'; file: string; reason: string }
  | {
      type: 'log';
      level: string;
      message: string;
      detail?: string;
      /** The plain English meaning of one of the runtime's own texts. */
      explanation?: string;
      /** A line the author cannot act on, shown as a note rather than at its level. */
      routine?: boolean;
    }
  | { type: 'checked'; findings: number }
  | { type: 'finding'; file: string; line: number; severity: string; code: string; message: string }
  | { type: 'check-failed'; reason: string }
  | { type: 'watch-error'; reason: string };

/**
 * A count of 0 tells the author that the edit was noticed but that no page acted on it.
 */
const pagesNote = (pages: number) => (pages === 0 ? ' (no page open)' : '');

/** The event as a line a person reads. Lines are 1-based, as editors count them. */
export function formatDevEvent(event: DevEvent): string {
  switch (event.type) {
    case 'serving':
      return `kelmora dev: serving ${event.gameDir} at ${event.url}`;
    case 'story-map':
      return `kelmora dev: the story map, kept current, at ${event.url}`;
    case 'page':
      return `page ${event.state} (${event.pages} open)`;
    case 'refused':
      return `refused a live-sync connection from another site: ${event.origin}`;
    case 'edit':
      switch (event.action) {
        case 'jump':
          return `edited ${event.file}: jump to line ${event.line}${pagesNote(event.pages)}`;
        case 'reread':
          return `edited ${event.file} at line ${event.line}: re-read; the page plays another scene and reads this one when the story enters it`;
        case 'templates':
          return `edited ${event.file}: templates read again${pagesNote(event.pages)}`;
        case 'reload':
          return `edited ${event.file}: page reloaded, keeping its place${pagesNote(event.pages)}`;
        case 'unchanged':
          return `saved ${event.file}: no change`;
        case 'added':
          return `added ${event.file}`;
        case 'removed':
          return `removed ${event.file}`;
      }
      break;
    case 'unreadable':
      return `cannot read ${event.file}: ${event.reason} (still serving)`;
    case 'log': {
      const level = event.routine === true ? 'note' : event.level;
      const explained = event.explanation === undefined ? '' : ` (${event.explanation})`;
      return `page ${level} ${event.message}${explained}${event.detail === undefined ? '' : ' ' + event.detail}`;
    }
    case 'checked':
      return event.findings === 0
        ? 'checked the game: no findings'
        : `checked the game: ${event.findings} finding${event.findings === 1 ? '' : 's'} (kelmora check lists them); new ones are shown as you save`;
    case 'check-failed':
      return `the checker failed: ${event.reason}`;
    case 'finding':
      return `${event.file}:${event.line} ${event.severity} ${event.code}: ${event.message}`;
    case 'watch-error':
      return `watching failed: ${event.reason} (still serving)`;
  }
}

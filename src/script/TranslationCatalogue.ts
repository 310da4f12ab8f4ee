// One language's translations as the runtime uses them: a translation stands for its source text only
// when it exists, is not marked fuzzy and carries the same variable references and markup.
import type { LoggerLike } from './LoggerLike.ts';
import { marksMismatch } from './textMarks.ts';
import type { TranslatableText } from './translatableTexts.ts';

export interface CatalogueEntry {
  /** The translated text; "" when not translated yet. */
  text: string;
  fuzzy: boolean;
}

export class TranslationCatalogue {
  private readonly warned = new Set<string>();

  constructor(
    /** The language code, as in `Game_languages`. */
    readonly language: string,
    private readonly entries: ReadonlyMap<string, CatalogueEntry>,
    private readonly logger: Pick<LoggerLike, 'warn'>,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The text to show for `source`: its translation when usable, else the source itself. */
  display(source: Pick<TranslatableText, 'key' | 'kind' | 'text'>): string {
    const entry = this.entries.get(source.key);
    if (entry === undefined || entry.fuzzy || entry.text === '') return source.text;
    const mismatch = marksMismatch(source.text, entry.text, source.kind);
    if (mismatch === null) return entry.text;
    if (!this.warned.has(source.key)) {
      this.warned.add(source.key);
      this.logger.warn(
        `translation ${this.language} of "${source.key}" ${mismatch} of its source; the source text is shown`,
      );
    }
    return source.text;
  }
}

import type { GameRuntime } from '../../runtime/index.ts';
import type { TemplateStyles } from '../../script/index.ts';
import type { TemplateSheet } from './TemplateSheet.ts';
import { classRules, globalAtRules, pageClassName, type TemplateCssRule } from './templateRules.ts';

export const TEMPLATE_FOLDER = './game/template/';

const NO_STYLES: TemplateStyles = { classNameStyles: {}, others: '', warnings: [] };

/**
 * A file that is not there: the page's fetch answered 404, the memory platform has no such file,
 * or the disk does not hold it (Node). Other failures (a network hiccup) keep the rules.
 */
function isMissingFile(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if ((error as { code?: unknown }).code === 'ENOENT') return true;
  return /^(404 |file not found)/.test(error.message);
}

/** The warnings of one file logged one by one; the rest are counted in one line. */
export const TEMPLATE_WARNINGS_SHOWN = 3;

type LookupRuntime = Pick<GameRuntime, 'platform' | 'logger' | 'parser' | 'events'>;

/** Template class name → the page class that carries its rules; only classes with a body. */
export type TemplateClasses = ReadonlyMap<string, string>;

/**
 * The styles of one template file for the screens that use it. It loads the file the first time a
 * screen asks, again on every `styleUpdate`, and keeps the page's rules in step with it. Until a
 * load succeeds every part keeps its built-in look; a failed reload keeps what was there, except
 * when the file is gone: its rules go with it.
 */
export class TemplateLookup {
  #classes: TemplateClasses = new Map();
  /** How many page-wide rules the file put on the page. */
  #atRules = 0;
  #started = false;
  #generation = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly path: string,
    private readonly rt: LookupRuntime,
    private readonly sheet: TemplateSheet | null,
    private readonly classPrefix: string,
  ) {}

  /** Begins following the file; later calls do nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.rt.events.styleUpdate.on(() => this.load());
    this.load();
  }

  /** Fetches and parses the file again; a newer load wins over an older one still on its way. */
  load(): void {
    const generation = ++this.#generation;
    this.rt.logger.debug('更新 Scss 文件', this.path);
    this.rt.platform.readText(TEMPLATE_FOLDER + this.path).then(
      (text) => {
        if (generation !== this.#generation) return;
        const styles = this.rt.parser.parseScssToKelmoraStyleObj(text);
        for (const { line, message } of styles.warnings.slice(0, TEMPLATE_WARNINGS_SHOWN)) {
          this.rt.logger.warn(`Template ${this.path}, line ${line}: ${message}`);
        }
        const more = styles.warnings.length - TEMPLATE_WARNINGS_SHOWN;
        if (more > 0)
          this.rt.logger.warn(
            `Template ${this.path}: ${more} more warning${more === 1 ? '' : 's'} like these, not shown`,
          );
        this.#apply(styles);
      },
      (error: unknown) => {
        if (generation !== this.#generation) return;
        this.rt.logger.debug(`模板文件不可用：${this.path}`, error);
        if (isMissingFile(error) && this.#classes.size + this.#atRules > 0) this.#apply(NO_STYLES);
      },
    );
  }

  /** The current classes; a new map after every change, so views can compare by identity. */
  get classes(): TemplateClasses {
    return this.#classes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #apply(styles: TemplateStyles): void {
    const classes = new Map<string, string>();
    const rules: TemplateCssRule[] = [];
    for (const [name, body] of Object.entries(styles.classNameStyles)) {
      const pageClass = pageClassName(this.classPrefix, name, classes.size);
      const own = classRules(pageClass, body);
      if (own.length === 0) continue;
      classes.set(name, pageClass);
      rules.push(...own);
    }
    this.#classes = classes;
    this.#atRules = styles.others.trim() === '' ? 0 : 1;
    // The at-rules go on the page too: animations that class rules and the game's style sheet can
    // name, and media queries and the like.
    this.sheet?.replaceRules(rules, globalAtRules(styles.others));
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The class list of a part: its built-in classes, then the template class of `name` after `replaced`. */
export function resolveTemplateClass(
  classes: TemplateClasses,
  replaced: Readonly<Record<string, string>>,
  name: string,
  builtin: string,
): string {
  const used = Object.hasOwn(replaced, name) ? replaced[name] : name;
  const pageClass = classes.get(used);
  return pageClass === undefined ? builtin : `${builtin} ${pageClass}`;
}

import type { Finding } from '../../src/check/index.ts';
import type { DevEvent } from './DevEvent.ts';

// A finding is the same one when its file, kind and text are: a line added above it moves it
// without making it new.
const identity = (finding: Finding) =>
  [finding.file, finding.severity, finding.code, finding.message].join('\u0000');

function countByIdentity(findings: readonly Finding[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const finding of findings) counts.set(identity(finding), (counts.get(identity(finding)) ?? 0) + 1);
  return counts;
}

/**
 * Runs the checker after each saved file and tells only the findings that were not there before.
 * Saves that come while a check runs are served by one more check when it ends.
 */
export class FindingsWatch {
  #known = new Map<string, number>();
  #running: Promise<void> | null = null;
  #again = false;

  constructor(
    private readonly check: () => Promise<Finding[]>,
    private readonly tell: (event: DevEvent) => void,
  ) {}

  /** The first check: its findings are counted, not listed (`kelmora check` lists them). */
  start(): Promise<void> {
    return this.#run(async () => {
      const findings = await this.#checked();
      if (findings === null) return;
      this.#known = countByIdentity(findings);
      this.tell({ type: 'checked', findings: findings.length });
    });
  }

  saved(): void {
    if (this.#running) this.#again = true;
    else void this.#run(() => this.#recheck());
  }

  #run(task: () => Promise<void>): Promise<void> {
    this.#running = task().finally(() => {
      this.#running = null;
      if (this.#again) {
        this.#again = false;
        this.saved();
      }
    });
    return this.#running;
  }

  /** Resolves when no check is running or waiting. */
  async settled(): Promise<void> {
    while (this.#running) await this.#running;
  }

  async #recheck(): Promise<void> {
    const findings = await this.#checked();
    if (findings === null) return;
    const before = this.#known;
    const seen = new Map<string, number>();
    for (const finding of findings) {
      const key = identity(finding);
      const count = (seen.get(key) ?? 0) + 1;
      seen.set(key, count);
      if (count > (before.get(key) ?? 0)) this.tell({ type: 'finding', ...finding });
    }
    this.#known = seen;
  }

  async #checked(): Promise<Finding[] | null> {
    try {
      return await this.check();
    } catch (error) {
      this.tell({ type: 'check-failed', reason: error instanceof Error ? error.message : String(error) });
      return null;
    }
  }
}

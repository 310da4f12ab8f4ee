/*
 * Feeds FindingsWatch a scripted list of checker results and compares the events it tells. Each
 * check takes the next entry of the list, so a test reads as the state of the game after each
 * save. `saved` returns nothing to wait for, which is why the tests await `settled` before the
 * next save; two saves in a row without it would be merged into one check.
 */
import { describe, expect, it } from 'vitest';
import type { Finding } from '../../src/check/index.ts';
import type { DevEvent } from './DevEvent.ts';
import { FindingsWatch } from './FindingsWatch.ts';

const finding = (line: number, code: string, file = 'scene/start.txt'): Finding => ({
  file,
  line,
  severity: 'error',
  code,
  message: `${code} here`,
});

/**
 * Entry n answers check n, and undefined stands for a checker that throws. The last entry is
 * repeated if more checks run than were scripted.
 */
function watchOver(runs: (Finding[] | undefined)[]) {
  const events: DevEvent[] = [];
  let calls = 0;
  const watch = new FindingsWatch(
    async () => {
      const findings = runs[Math.min(calls, runs.length - 1)];
      calls++;
      if (findings === undefined) throw new Error('checker broke');
      return findings;
    },
    (event) => events.push(event),
  );
  // `calls` is handed out as a function because the plain number would be copied at 0.
  return { watch, events, calls: () => calls };
}

describe('the checker on every save', () => {
  it('counts the first findings and then tells only new ones, even when an old one moved', async () => {
    const { watch, events } = watchOver([
      [finding(2, 'missing-file')],
      [finding(3, 'missing-file'), finding(5, 'unknown-label')],
      [finding(3, 'missing-file'), finding(5, 'unknown-label'), finding(9, 'unknown-label')],
    ]);
    await watch.start();
    watch.saved();
    await watch.settled();
    watch.saved();
    await watch.settled();
    // The moved finding is silent because its line is not part of its identity. The two
    // `unknown-label` findings share one identity, so the third run is told apart by count: 2 seen
    // against 1 known.
    expect(events).toEqual([
      { type: 'checked', findings: 1 },
      { type: 'finding', ...finding(5, 'unknown-label') },
      { type: 'finding', ...finding(9, 'unknown-label') },
    ]);
  });

  it('tells a finding again once it was fixed and comes back', async () => {
    const { watch, events } = watchOver([[finding(1, 'x')], [], [finding(1, 'x')]]);
    await watch.start();
    watch.saved();
    await watch.settled();
    watch.saved();
    await watch.settled();
    // The first run's finding is counted but not listed, and the empty run clears what was known,
    // so the one event comes from the third run.
    expect(events.filter((event) => event.type === 'finding')).toHaveLength(1);
  });

  it('logs a checker that fails, and checks again on the next save', async () => {
    const { watch, events } = watchOver([[], undefined, [finding(4, 'z')]]);
    await watch.start();
    watch.saved();
    await watch.settled();
    watch.saved();
    await watch.settled();
    // A failed check leaves the known findings as they were, here none, so the next good run is
    // compared with the first.
    expect(events).toEqual([
      { type: 'checked', findings: 0 },
      { type: 'check-failed', reason: 'checker broke' },
      { type: 'finding', ...finding(4, 'z') },
    ]);
  });

  it('serves saves made during a check with one more check, also during the first', async () => {
    const { watch, events, calls } = watchOver([[finding(1, 'x')], [finding(1, 'x'), finding(2, 'y')]]);
    // Not awaited, so that both saves land while the first check is running.
    const first = watch.start();
    watch.saved();
    watch.saved();
    await first;
    await watch.settled();
    // Two saves only set the same flag, so they cost one further check and not two.
    expect(calls()).toBe(2);
    expect(events).toEqual([
      { type: 'checked', findings: 1 },
      { type: 'finding', ...finding(2, 'y') },
    ]);
  });
});

/*
 * Checks how far `settle` carries pending work: promise chains, timers due at the virtual clock's
 * present time, file reads, and its occasional real turn of the event loop. The tests share one
 * temporary game folder, removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../src/platform/node.ts';
import { settle } from './headlessPlayer.ts';

const gameDir = mkdtempSync(path.join(tmpdir(), 'kelmora-settle-'));
writeFileSync(path.join(gameDir, 'config.txt'), 'Game_key:settle;\n');
afterAll(() => rmSync(gameDir, { recursive: true, force: true }));

/** A chain of promise callbacks, each queuing the next; calls `done` at its end. */
function chain(depth: number, done: () => void): void {
  let link = Promise.resolve();
  for (let i = 0; i < depth; i++) link = link.then(() => undefined);
  void link.then(done);
}

describe('settle', () => {
  it('returns after every promise queued before it and by the timers due now, not the later ones', async () => {
    const platform = createNodePlatform({ gameDir });
    const done: string[] = [];
    chain(500, () => done.push('chain'));
    // This chain starts only when the timer fires, so promises must be drained again after a due
    // timer, not just once at the start.
    platform.clock.setTimeout(() => chain(300, () => done.push('due timer chain')), 0);
    platform.clock.setTimeout(() => done.push('later timer'), 10);
    await settle(platform);
    expect(done).toEqual(['chain', 'due timer chain']);
    expect(platform.clock.now()).toBe(0);
  });

  it('waits for a file read in flight and what its reader does next', async () => {
    const platform = createNodePlatform({ gameDir });
    let read = '';
    void platform.readText('./game/config.txt').then((text) => {
      // The read's callback sets a timer that starts a chain, so due timers must be looked for
      // again after the read ends.
      platform.clock.setTimeout(() => chain(50, () => (read = text)), 0);
    });
    await settle(platform);
    expect(read).toBe('Game_key:settle;\n');
  });

  it('takes a turn of the event loop now and then, so real timers run during a long run', async () => {
    const platform = createNodePlatform({ gameDir });
    let turned = false;
    // Runs only when the event loop turns, which promises and next ticks alone never bring about.
    // `settle` takes a turn every 1024 calls, well inside the 5,000 that keep this loop finite.
    setImmediate(() => (turned = true));
    let settles = 0;
    while (!turned && settles < 5_000) {
      await settle(platform);
      settles++;
    }
    expect(turned).toBe(true);
  });
});

/*
 * Checks the start-up gate with a mock callback: both signal orders must fire it, and repeated
 * signals must not fire it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEnterGate } from './enterGate.ts';

describe('createEnterGate', () => {
  it.each([
    ['entered first', ['entered', 'gameReady']],
    ['ready first', ['gameReady', 'entered']],
  ] as const)('fires once both signals came (%s)', (_name, order) => {
    const onBoth = vi.fn();
    const gate = createEnterGate(onBoth);
    gate[order[0]]();
    expect(onBoth).not.toHaveBeenCalled();
    gate[order[1]]();
    expect(onBoth).toHaveBeenCalledTimes(1);
  });

  it('never fires again and never fires on one signal alone', () => {
    const onBoth = vi.fn();
    const gate = createEnterGate(onBoth);
    gate.entered();
    // A repeated signal must not stand in for the missing one: after two `entered` calls the gate
    // is still not ready.
    gate.entered();
    expect(onBoth).not.toHaveBeenCalled();
    gate.gameReady();
    gate.gameReady();
    gate.entered();
    expect(onBoth).toHaveBeenCalledTimes(1);
  });
});

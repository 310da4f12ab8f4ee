import type { GameRuntime } from '../core/GameRuntime.ts';

// Placeholders until saves are built.
export async function hasFastSave(_rt: GameRuntime): Promise<boolean> {
  return false;
}

export async function loadFastSave(_rt: GameRuntime): Promise<void> {}

import type { GameRuntime } from '../core/GameRuntime.ts';

// Placeholder until stored user data is built.
export async function initUserData(_rt: GameRuntime): Promise<void> {}

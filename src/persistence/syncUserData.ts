import type { GameRuntime } from '../core/GameRuntime.ts';

// Placeholder until stored user data is built.
export async function syncUserData(_rt: GameRuntime): Promise<void> {}

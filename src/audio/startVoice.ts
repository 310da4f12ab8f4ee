import type { GameRuntime } from '../core/GameRuntime.ts';
import type { Sentence } from '../script/types.ts';

// Placeholder until voice playback is built: the line's voice is not played.
export function startVoice(_rt: GameRuntime, _sentence: Sentence): void {}

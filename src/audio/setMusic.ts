import type { GameRuntime } from '../core/GameRuntime.ts';
import { stageActions } from '../core/store/index.ts';

// Placeholder until the music channel is built: records the music in the stage state only.
export function setMusic(rt: GameRuntime, src: string, enter = 0, volume = 100): void {
  rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: { src, enter, volume } }));
}

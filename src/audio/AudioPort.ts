import type { ScenePort } from '../scene/index.ts';

/** Sound and video use what the scene flow uses: the store, the layers, the clock and the logger. */
export type AudioPort = ScenePort;

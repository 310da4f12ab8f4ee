import type { PersistencePort } from '../persistence/index.ts';

/** Live sync jumps by the backlog and replays performs, as restoring a save does. */
export type SyncPort = PersistencePort;

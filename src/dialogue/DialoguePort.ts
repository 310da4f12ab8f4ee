import type { PersistencePort } from '../persistence/index.ts';

/** Dialogue records lines read and the backlog, and speaks voices: the persistence port covers it. */
export type DialoguePort = PersistencePort;

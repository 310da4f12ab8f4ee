import type { PersistencePort } from '../persistence/PersistencePort.ts';

/** Dialogue records lines read and the backlog, and speaks voices: the persistence port covers it. */
export type DialoguePort = PersistencePort;

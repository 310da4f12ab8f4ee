import type { PersistencePort } from '../persistence/PersistencePort.ts';

/** The player's controls advance, open screens and write the user data when the page is left. */
export type InputPort = PersistencePort;

import type { PersistencePort } from '../persistence/index.ts';

/** The player's controls advance, open screens and write the user data when the page is left. */
export type InputPort = PersistencePort;

import type { StagePort } from '../stage/index.ts';
import type { PersistencePort } from '../persistence/index.ts';
import type { DialoguePort } from '../dialogue/index.ts';
import type { InputPort } from '../input/index.ts';
import type { SyncPort } from '../sync/index.ts';
import type { CommandTableEntry } from '../scene/index.ts';
import type { CommandType } from '../script/index.ts';
import type { BacklogManager } from '../persistence/index.ts';
import type { Gameplay } from '../scene/index.ts';
import type { StageRendererPort } from '../stage/index.ts';
import type { GameTranslation } from './GameTranslation.ts';
import type { Observable } from '../core/index.ts';

/**
 * The process-wide objects, made once per page or CLI run by `createRuntime`: the one object that
 * fills the port of every subsystem.
 */
export interface GameRuntime extends StagePort, PersistencePort, DialoguePort, InputPort, SyncPort {
  readonly commandTable: CommandTable;
  // Ports narrow these to the part they use; the runtime holds the whole objects.
  readonly backlogManager: BacklogManager;
  readonly gameplay: Gameplay<StageRendererPort>;
  /** The game's own texts in the player's language. */
  readonly translation: GameTranslation;
  /**
   * True once the start-up's reading of the configuration has ended, applied or not: what the title
   * draws from it (the EXTRA button) is known from then on.
   */
  readonly configRead: Observable<boolean>;
}

/** Every command's entry, in table order, and by type for the executor. */
export interface CommandTable {
  entries: readonly CommandTableEntry<GameRuntime>[];
  byType: ReadonlyMap<CommandType, CommandTableEntry<GameRuntime>>;
}

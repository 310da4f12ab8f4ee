import type { StagePort } from '../stage/StagePort.ts';
import type { PersistencePort } from '../persistence/PersistencePort.ts';
import type { DialoguePort } from '../dialogue/DialoguePort.ts';
import type { InputPort } from '../input/InputPort.ts';
import type { SyncPort } from '../sync/SyncPort.ts';
import type { CommandTable } from './commandTable.ts';
import type { BacklogManager } from '../persistence/BacklogManager.ts';
import type { Gameplay } from '../scene/Gameplay.ts';
import type { StageRendererPort } from '../stage/stageRendererPort.ts';

/**
 * The process-wide objects, made once per page or CLI run by `createRuntime`: the one object that
 * fills the port of every subsystem.
 */
export interface GameRuntime extends StagePort, PersistencePort, DialoguePort, InputPort, SyncPort {
  readonly commandTable: CommandTable;
  // Ports narrow these to the part they use; the runtime holds the whole objects.
  readonly backlogManager: BacklogManager;
  readonly gameplay: Gameplay<StageRendererPort>;
}

import type { Finding } from './Finding.ts';

/** A file a line names, checked against its folder once every scene has been read. */
export interface FileReference {
  file: string;
  line: number;
  /** Game-folder path of the named file. */
  path: string;
  /** What names it, for the message: "changeBg", "-mouthOpen of changeFigure". */
  what: string;
}

export interface VariableRead {
  file: string;
  line: number;
  name: string;
  where: string;
}

/** What the whole game tells a scene's checks. */
export interface GameFacts {
  /** Every file under scene/, as game-folder paths. */
  sceneFiles: ReadonlySet<string>;
  /** Names of the animations the runtime loads from the animation table. */
  animations: ReadonlySet<string>;
}

/** The findings and facts gathered from one scene. */
export class SceneChecks {
  readonly findings: Finding[] = [];
  readonly fileReferences: FileReference[] = [];
  readonly variableReads: VariableRead[] = [];
  readonly variableSets = new Set<string>();
  /** Scenes this one leads to (existing ones), for reachability. */
  readonly sceneTargets = new Set<string>();
  /** Whether it leads to a scene whose name is made at run time, so reachability cannot be known. */
  dynamicSceneTarget = false;
  readonly file: string;
  readonly facts: GameFacts;

  constructor(file: string, facts: GameFacts) {
    this.file = file;
    this.facts = facts;
  }

  report(line: number, severity: Finding['severity'], code: string, message: string): void {
    this.findings.push({ file: this.file, line, severity, code, message });
  }

  referFile(line: number, path: string, what: string): void {
    this.fileReferences.push({ file: this.file, line, path, what });
  }

  readVariable(line: number, name: string, where: string): void {
    this.variableReads.push({ file: this.file, line, name, where });
  }
}

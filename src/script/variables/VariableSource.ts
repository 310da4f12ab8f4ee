/** Where variable lookups read from; each call reads the current state, so lookups follow the store. */
export interface VariableSource {
  /** The stage variables (`GameVar` of the stage state). */
  stageVars(): Readonly<Record<string, unknown>>;
  /** The global variables (`globalGameVar` of the user data). */
  globalVars(): Readonly<Record<string, unknown>>;
  /** The record that "$" names address: "$stage.…" and "$userData.…". */
  liveState(): { readonly stage: unknown; readonly userData: unknown };
}

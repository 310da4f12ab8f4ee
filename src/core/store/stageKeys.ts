export const StageKeys = {
  STAGE_MAIN: 'stage-main',
  BGMAIN: 'bg-main',
  FIG_C: 'fig-center',
  FIG_L: 'fig-left',
  FIG_R: 'fig-right',
} as const;

export const FIXED_STAGE_KEYS: readonly string[] = Object.values(StageKeys);

/** Default durations of the stage's enter and exit animations, ms. */
export const DEFAULT_ENTER_DURATION = 300;
export const DEFAULT_EXIT_DURATION = 450;

/** The backlog keeps at most this many entries. */
export const backlog_size = 200;
/** Fast mode advances this often, ms. */
export const fast_timeout = 50;

export const StageKeys = {
  STAGE_MAIN: 'stage-main',
  BGMAIN: 'bg-main',
  FIG_C: 'fig-center',
  FIG_L: 'fig-left',
  FIG_R: 'fig-right',
} as const;

export const FIXED_STAGE_KEYS: readonly string[] = Object.values(StageKeys);

/** The backlog keeps at most this many entries. */
export const backlog_size = 200;
/** Fast mode advances this often, ms. */
export const fast_timeout = 50;

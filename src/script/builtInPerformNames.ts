/** The names of the weather performs every game has, known even where no stage is drawn. */
export const BUILT_IN_PERFORM_NAMES: readonly string[] = ['cherryBlossoms', 'rain', 'snow', 'heavySnow'];

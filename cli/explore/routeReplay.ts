import type { Route } from './exploreGame.ts';

/**
 * What `kelmora run` needs to play a route again: the option picked at each choice, the text typed
 * at each input (when the route meets one) and the seed (when the script draws a random number on
 * the way; no other draw changes the story).
 */
export interface RouteReplay {
  choose: number[];
  inputs?: string[];
  seed?: number;
}

export function routeReplay(route: Route): RouteReplay {
  const choose: number[] = [];
  const inputs: string[] = [];
  for (const step of route.steps) {
    if (step.kind === 'choose') choose.push(step.index);
    else inputs.push(step.value);
  }
  return {
    choose,
    ...(inputs.length > 0 ? { inputs } : {}),
    ...(route.drawsRandom ? { seed: route.seed } : {}),
  };
}

/** The `kelmora run` options that replay a route. */
export function runArguments(route: Route): string[] {
  const { choose, inputs = [], seed } = routeReplay(route);
  return [
    ...(choose.length > 0 ? ['--choose', choose.join(',')] : []),
    // A value that starts with a dash would be read as an option of its own: it is joined to its name.
    ...inputs.flatMap((text) => (text.startsWith('-') ? [`--input=${text}`] : ['--input', text])),
    ...(seed !== undefined ? ['--seed', String(seed)] : []),
  ];
}

/** Arguments as a line for a POSIX shell: any but plain words in single quotes, taken literally. */
export function shellWords(args: readonly string[]): string {
  return args
    .map((arg) => (/^[\w,.=:/@%+-]+$/.test(arg) ? arg : `'${arg.replaceAll("'", `'\\''`)}'`))
    .join(' ');
}

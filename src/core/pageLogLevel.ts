import { isLogLevelName } from './Logger.ts';

/** The config.txt key that sets how much a built page prints to the console. */
export const LOG_LEVEL_CONFIG_KEY = 'Log_level';

export interface PageLogSetting {
  /** A built page, rather than one served by the development server. */
  built: boolean;
  /** The address fragment ("#dev" asks for everything). */
  fragment: string;
  /** The `Log_level` of config.txt, when the configuration has been read. */
  configured: unknown;
  /** The page is connected to an authoring peer (`kelmora dev`, the editor). */
  authoring: boolean;
}

/**
 * How much the page prints. A built page prints INFO and above: a console that is open keeps every
 * object printed to it, and the stage state printed after every sentence would pile up and slow
 * play. The development server, "#dev" in the address and an authoring peer keep everything;
 * config.txt may set any level (`Log_level:debug;`).
 */
export function pageLogLevel(page: PageLogSetting): string {
  if (!page.built || page.fragment.includes('dev') || page.authoring) return 'ALL';
  const { configured } = page;
  if (typeof configured === 'string' && isLogLevelName(configured.trim()))
    return configured.trim().toUpperCase();
  return 'INFO';
}

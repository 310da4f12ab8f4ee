// The switches that leave the live-sync socket out: the configuration key, and the page's meta tag
// that `kelmora build` writes unless it is given --live-sync.

/** The configuration key; "Live_sync:false;" turns live sync off. */
export const LIVE_SYNC_CONFIG_KEY = 'Live_sync';

/** Whether the configuration's global variables turn live sync off (only the boolean false does). */
export function isLiveSyncOffInConfig(globalGameVar: Readonly<Record<string, unknown>>): boolean {
  return Object.hasOwn(globalGameVar, LIVE_SYNC_CONFIG_KEY) && globalGameVar[LIVE_SYNC_CONFIG_KEY] === false;
}

/** The page's `<meta name="kelmora-live-sync" content="off">`. */
export const LIVE_SYNC_META_NAME = 'kelmora-live-sync';

/** Whether a page's meta tag of that name turns live sync off. */
export function isLiveSyncOffInPage(metaContent: string | null | undefined): boolean {
  return metaContent?.trim().toLowerCase() === 'off';
}

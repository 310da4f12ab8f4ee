/** The parts of the page's own address that the socket address is made of. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
}

export const SYNC_PATH = '/api/kelmorasync';

/**
 * The authoring tool's socket on the host and port the game was loaded from; null when the page
 * was not loaded over HTTP or HTTPS (from local files, say), where there is no tool to reach.
 */
export function liveSyncAddress(location: PageLocation): string | null {
  const { protocol, hostname, port } = location;
  if (protocol !== 'http:' && protocol !== 'https:') return null;
  const portPart = port === '' || port === '80' || port === '443' ? '' : ':' + port;
  return (protocol === 'https:' ? 'wss://' : 'ws://') + hostname + portPart + SYNC_PATH;
}

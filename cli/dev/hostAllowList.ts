// Which names a request to the dev server may use. A page of another site can make a browser reach
// a local port by a name of its own that it resolves to 127.0.0.1 (DNS rebinding); the Host and
// Origin headers still carry that name, so only names that cannot be rebound are answered.
import { isIP } from 'node:net';

/** The host name of a Host header ("localhost:5180", "[::1]:5180"), lowercased; null when malformed. */
function hostNameOf(header: string): string | null {
  const text = header.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end === -1 ? null : text.slice(1, end);
  }
  const colon = text.indexOf(':');
  const name = colon === -1 ? text : text.slice(0, colon);
  return name === '' ? null : name.replace(/\.$/, '');
}

export interface HostAllowList {
  /** Whether a request's Host header names this server by an allowed name. */
  allowsHost(header: string | undefined): boolean;
  /** Whether a socket's Origin header is a page served under an allowed name (none: not a page). */
  allowsOrigin(header: string | undefined): boolean;
}

/**
 * Allowed: "localhost" and names under it, IP addresses written as such (they resolve to nothing
 * else), and the names the author gave with --host.
 */
export function createHostAllowList(extraHosts: readonly string[] = []): HostAllowList {
  const extra = new Set(extraHosts.map((host) => hostNameOf(host) ?? host.toLowerCase()));
  const allowsName = (name: string | null) =>
    name !== null &&
    (name === 'localhost' || name.endsWith('.localhost') || isIP(name) !== 0 || extra.has(name));
  return {
    allowsHost: (header) => header !== undefined && allowsName(hostNameOf(header)),
    allowsOrigin(header) {
      if (header === undefined) return true;
      let origin: URL;
      try {
        origin = new URL(header);
      } catch {
        return false;
      }
      if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return false;
      return allowsName(hostNameOf(origin.host));
    },
  };
}

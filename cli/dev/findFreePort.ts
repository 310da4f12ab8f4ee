import { createServer } from 'node:net';

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** The first of the next few ports after `taken` that can be listened on, or null. */
export async function findFreePort(taken: number, host: string, tries = 20): Promise<number | null> {
  for (let port = taken + 1; port <= Math.min(taken + tries, 65535); port++) {
    if (await isFree(port, host)) return port;
  }
  return null;
}

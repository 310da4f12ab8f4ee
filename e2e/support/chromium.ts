// Finds the system's Chromium and launches it for the browser tests.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { describe } from 'vitest';

/** The flags every browser test's Chromium starts with. */
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An unset PATH splits into one empty entry. Joined with the name it would give a bare
    // relative path and search the working directory.
    if (!dir) continue;
    const candidate = join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** KELMORA_CHROMIUM, else `chromium` or `chromium-browser` on PATH, else /usr/bin/chromium. */
export function findChromium(): string | null {
  const fromEnv = process.env.KELMORA_CHROMIUM;
  // A variable that is set decides alone: a path that does not exist gives null, without falling
  // back to PATH.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const chromiumPath = findChromium();

if (!chromiumPath) {
  // On CI a missing browser must fail the run, because skipped tests would look like a pass;
  // elsewhere a warning is enough.
  if (process.env.CI === 'true') {
    throw new Error('No Chromium found for the browser tests (set KELMORA_CHROMIUM or install chromium)');
  }
  const bar = '!'.repeat(78);
  console.warn(
    `\n${bar}\n!!  NO CHROMIUM FOUND: THE BROWSER TESTS ARE SKIPPED.\n` +
      `!!  Install Debian's chromium or set KELMORA_CHROMIUM to a Chromium binary.\n${bar}\n`,
  );
}

/** A describe block that runs only when Chromium was found. */
export const describeInBrowser = describe.skipIf(!chromiumPath);

export function launchChromium(): Promise<Browser> {
  // Hooks outside a describeInBrowser block are not covered by its skip, so the check is repeated
  // here; it also narrows the type to string.
  if (!chromiumPath) throw new Error('No Chromium to launch');
  return chromium.launch({ executablePath: chromiumPath, args: LAUNCH_ARGS });
}

/**
 * A context with a profile on disk, unlike a browser's new contexts, which are incognito: Chromium
 * answers some questions (whether a site can be installed) only outside incognito.
 */
export function launchPersistentChromium(
  userDataDir: string,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  if (!chromiumPath) throw new Error('No Chromium to launch');
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    args: LAUNCH_ARGS,
    ...options,
  });
}

// A Chromium of our own process group on a profile kept on disk, so a test can kill the whole
// browser as a crash or a power cut would and start it again on the same profile.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from './chromium.ts';

export interface KillableChromium {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** SIGKILL to every process of the browser at once; resolves when the main process is gone. */
  kill(): Promise<void>;
}

/** Resolves with the DevTools address Chromium prints once it listens, or rejects when it exits first. */
function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = '';
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(printed);
      if (!found) return;
      child.stderr!.off('data', onData);
      // Read on, or a full pipe would block the browser.
      child.stderr!.resume();
      resolve(found[1]);
    };
    child.stderr!.on('data', onData);
    child.once('exit', (code, signal) =>
      reject(new Error(`Chromium exited before it listened (${code ?? signal}):\n${printed}`)),
    );
  });
}

/** Starts Chromium headless on `userDataDir` and connects to it over the DevTools protocol. */
export async function launchKillableChromium(
  userDataDir: string,
  viewport = { width: 1280, height: 720 },
): Promise<KillableChromium> {
  if (!chromiumPath) throw new Error('No Chromium to launch');
  const child = spawn(
    chromiumPath,
    [
      ...LAUNCH_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      `--window-size=${viewport.width},${viewport.height}`,
      // Timers of a page in the background run as in front, as in Playwright's own launch.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--password-store=basic',
      'about:blank',
    ],
    // Its own process group, so one signal reaches the renderers and helpers too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Detached, it would outlive a test run that is stopped: it goes when the run does.
  const onRunExit = () => killGroup(child);
  process.once('exit', onRunExit);
  const exited = new Promise<void>((done) =>
    child.once('exit', () => {
      process.off('exit', onRunExit);
      done();
    }),
  );
  let address: string;
  try {
    address = await devToolsAddress(child);
  } catch (error) {
    killGroup(child);
    throw error;
  }
  const browser = await chromium.connectOverCDP(address);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    browser,
    context,
    page,
    async kill() {
      killGroup(child);
      await exited;
    },
  };
}

function killGroup(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch (error) {
    // Already gone.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

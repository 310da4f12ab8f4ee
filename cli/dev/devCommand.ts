import { terminalJson, terminalLine } from '../terminalText.ts';
import { join, resolve } from 'node:path';
import { createChecker } from '../../src/check/index.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { createFsGameFiles } from '../check/fsGameFiles.ts';
import { findPageDir } from '../pageDir.ts';
import { kindOf, onlyGameDir } from '../gameFolder.ts';
import { readCommandLine } from '../commandLine.ts';
import { UsageError } from '../UsageError.ts';
import { formatDevEvent, type DevEvent } from './DevEvent.ts';
import { DEFAULT_DEV_PORT, devDefinition } from './devDefinition.ts';
import { findFreePort } from './findFreePort.ts';
import { FindingsWatch } from './FindingsWatch.ts';
import { ListenError, startDevServer, type DevServer } from './startDevServer.ts';

/** The game folder, checked: it exists, is a folder and has the start scene. Throws UsageError otherwise. */
export function checkGameDir(given: string): string {
  const gameDir = resolve(given);
  const kind = kindOf(gameDir);
  if (kind === 'missing') throw new UsageError(`no such folder: ${given}`);
  if (kind !== 'folder') throw new UsageError(`not a folder: ${given}`);
  if (kindOf(join(gameDir, 'scene', 'start.txt')) !== 'file') {
    throw new UsageError(`${given} is not a game folder: it has no scene/start.txt`);
  }
  return gameDir;
}

/**
 * Only digits pass, so "-1", "80.5" and an empty text are refused, while "0" and "65535" are both
 * accepted. The range is tested here because the option itself is read as a plain string.
 */
function readPort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_DEV_PORT;
  if (!/^\d+$/.test(text) || Number(text) > 65535)
    throw new UsageError(`--port needs a port number (0 to 65535), got "${text}"`);
  return Number(text);
}

async function explainListenError(error: ListenError, host: string, port: number): Promise<UsageError> {
  switch (error.code) {
    case 'EADDRINUSE': {
      // The search starts one above the port in use: for 5180 it probes 5181 to 5200. From 65535
      // there is nothing left to probe, so the result is null and the message suggests no number.
      const free = await findFreePort(port, host);
      return new UsageError(
        `port ${port} is in use` +
          (free === null ? '; choose another with --port N' : `; try --port ${free}`),
      );
    }
    case 'EACCES':
      return new UsageError(`no permission to listen on port ${port}; try --port ${DEFAULT_DEV_PORT}`);
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new UsageError(`cannot listen on host ${host}: this computer has no such address`);
    default:
      return new UsageError(`cannot listen on ${host}:${port}: ${error.message}`);
  }
}

export interface DevCommandHooks {
  out?: (line: string) => void;
  /** Resolves when the server should stop; by default on Ctrl+C or a termination signal. */
  stopped?: Promise<void>;
}

function untilSignalled(): Promise<void> {
  return new Promise((done) => {
    // `once` drops the handler after the first signal, so a second Ctrl+C during a slow shutdown
    // is no longer caught by it.
    process.once('SIGINT', () => done());
    process.once('SIGTERM', () => done());
  });
}

/** `kelmora dev`: serves a game folder for a browser and keeps the open page in step with its files. */
export async function devCommand(argv: string[], hooks: DevCommandHooks = {}): Promise<number> {
  const out = hooks.out ?? ((line) => process.stdout.write(line + '\n'));
  const commandLine = readCommandLine(devDefinition, argv, (text) => out(text.trimEnd()));
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  onlyGameDir(positionals);
  const gameDir = checkGameDir(positionals[0]);
  const port = readPort(values.port);
  const host = values.host ?? '127.0.0.1';
  if (host === '') throw new UsageError('--host needs an address');
  let pageDir: string;
  try {
    pageDir = findPageDir();
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  // A page's log frame and a file name may carry control characters: they are printed escaped.
  const tell = (event: DevEvent) =>
    out(values.json ? terminalJson(JSON.stringify(event)) : terminalLine(formatDevEvent(event)));
  const files = createFsGameFiles(gameDir);
  const checker = createChecker(commandSyntax);
  let server: DevServer | undefined;
  // The checker's new errors show in the page too, where the author is looking.
  const tellFinding = (event: DevEvent) => {
    tell(event);
    if (event.type === 'finding' && event.severity === 'error')
      server?.showNotes([{ file: event.file, line: event.line, message: `${event.code}: ${event.message}` }]);
  };
  const findings = new FindingsWatch(async () => (await checker.checkGame(files)).findings, tellFinding);
  try {
    // A saved file may be a new one: the next check walks the folder again.
    const onSaved = () => {
      files.forget();
      findings.saved();
    };
    server = await startDevServer({ gameDir, pageDir, host, port, tell, onSaved });
  } catch (error) {
    if (error instanceof ListenError) throw await explainListenError(error, host, port);
    throw error;
  }
  await findings.start();
  await (hooks.stopped ?? untilSignalled());
  await server.close();
  await findings.settled();
  return 0;
}

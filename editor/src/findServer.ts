// Where the editor finds `kelmora lsp`: the workspace's own install first, then one on PATH, then
// the path in the settings. It never runs a package manager, which could fetch and run a package
// of that name from the registry.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export interface ServerLookup {
  /** The workspace folders, as file paths. */
  folders: readonly string[];
  /** The PATH variable. */
  pathVariable: string | undefined;
  /** The `kelmora.server.path` setting, "" when not set. */
  setting: string;
  platform: NodeJS.Platform;
}

export interface FoundServer {
  command: string;
  /** Where it was found, for the output channel. */
  from: 'workspace' | 'PATH' | 'setting';
}

/** The names npm gives the command's launcher on this platform. */
function commandNames(platform: NodeJS.Platform): string[] {
  return platform === 'win32' ? ['kelmora.cmd', 'kelmora.exe', 'kelmora'] : ['kelmora'];
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first file among `names` in `dir`, or null. */
function inFolder(dir: string, names: readonly string[]): string | null {
  for (const name of names) {
    const file = path.join(dir, name);
    if (isFile(file)) return file;
  }
  return null;
}

/** Looks in each workspace folder and the folders above it, as npm's own lookup does. */
function inWorkspace(folders: readonly string[], names: readonly string[]): string | null {
  for (const folder of folders) {
    for (let dir = path.resolve(folder); ; dir = path.dirname(dir)) {
      const found = inFolder(path.join(dir, 'node_modules', '.bin'), names);
      if (found) return found;
      if (path.dirname(dir) === dir) break;
    }
  }
  return null;
}

export function findServer(lookup: ServerLookup): FoundServer | null {
  const names = commandNames(lookup.platform);
  const local = inWorkspace(lookup.folders, names);
  if (local) return { command: local, from: 'workspace' };
  const separator = lookup.platform === 'win32' ? ';' : ':';
  for (const dir of (lookup.pathVariable ?? '').split(separator)) {
    if (dir === '') continue;
    const found = inFolder(dir, names);
    if (found) return { command: found, from: 'PATH' };
  }
  const setting = lookup.setting.trim();
  if (setting !== '' && existsSync(setting)) return { command: setting, from: 'setting' };
  return null;
}

/** What the editor tells an author who has no Kelmora to run. */
export const NOT_FOUND_MESSAGE =
  'Kelmora was not found: install it in this game\'s folder with "npm install --save-dev kelmora" ' +
  '(or everywhere with "npm install --global kelmora"), or set kelmora.server.path to the kelmora command.';

// config.txt, line by line as the runtime reads it: unknown keys, values of the wrong kind, files
// that are not in their folders.
import { assetSetter } from '../script/index.ts';
import { parseConfig } from '../script/index.ts';
import { AssetType } from '../script/index.ts';
import type { ConfigItem } from '../script/index.ts';
import { configKeys, DEFAULT_LANGUAGES } from './configKeys.ts';
import type { Finding } from './Finding.ts';
import { gamePathOf, isRemote, staysInside } from './gamePaths.ts';
import { nearestWord } from './nearestWord.ts';

const FILE = 'config.txt';

export interface ConfigEntry {
  line: number;
  item: ConfigItem;
}

/** The entries of config.txt with their 1-based line numbers, read line by line by the runtime's reader. */
export function configEntries(text: string): { entries: ConfigEntry[]; skipped: number[] } {
  // Blank and comment-only lines go into neither list, while a line with text that the parser
  // returns nothing for lands in `skipped`.
  const entries: ConfigEntry[] = [];
  const skipped: number[] = [];
  // A byte order mark left in place would become part of the first key, which would then match no
  // known key.
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  body
    .replaceAll('\r', '')
    .split('\n')
    .forEach((line, index) => {
      const statement = line.split(';')[0];
      if (statement.trim() === '') return;
      // Parsing one line at a time ties each item to its line number; only the first item of the
      // result is used.
      const [item] = parseConfig(line);
      if (item === undefined) skipped.push(index + 1);
      else entries.push({ line: index + 1, item });
    });
  return { entries, skipped };
}

/** A file config.txt names, checked against its folder later. */
export interface ConfigFileReference {
  file: string;
  line: number;
  /**
   * The result of `gamePathOf`, already known to stay inside its folder.
   */
  path: string;
  /**
   * The config key that names the file.
   */
  what: string;
}

export interface ConfigReport {
  findings: Finding[];
  fileReferences: ConfigFileReference[];
  /** The keys, which scripts can read as global variables. */
  keys: Set<string>;
}

/**
 * Covers the findings with code "config"; the "bad-path" finding below is built by hand because
 * its code differs.
 */
function finding(line: number, severity: Finding['severity'], message: string): Finding {
  return { file: FILE, line, severity, code: 'config', message };
}

/** Checks config.txt; `readNames` are the variables the scenes read, which any key may provide. */
export function checkConfig(text: string | null, readNames: ReadonlySet<string>): ConfigReport {
  const report: ConfigReport = { findings: [], fileReferences: [], keys: new Set() };
  if (text === null) {
    report.findings.push(
      finding(
        1,
        'error',
        'the game has no config.txt: the title still shows and the story plays, but the game has no name ' +
          'and no key (its saves and settings are kept under an empty key that every game without one ' +
          'shares), no title picture or music, and the title music does not start by itself after the first click',
      ),
    );
    return report;
  }
  const { entries, skipped } = configEntries(text);
  for (const line of skipped)
    report.findings.push(
      finding(line, 'warning', 'this line has no ":" between key and value, so it is ignored'),
    );
  const known = configKeys.map((info) => info.key);
  for (const { line, item } of entries) {
    const key = item.command;
    // Added before any check, so unknown keys and keys without a value count as well. A repeated
    // key is stored once here, but each of its lines is still checked.
    report.keys.add(key);
    const info = configKeys.find((candidate) => candidate.key === key);
    if (info === undefined) {
      // Spelling comes before `readNames`: a key close to a known one is reported even when a
      // scene reads it as a variable.
      const near = nearestWord(key, known);
      if (near !== undefined)
        report.findings.push(
          finding(line, 'warning', `"${key}" is not a key the runtime reads; did you mean "${near}"?`),
        );
      else if (!readNames.has(key))
        report.findings.push(
          finding(
            line,
            'warning',
            `"${key}" is not a key the runtime reads, and no scene reads it as a variable`,
          ),
        );
      continue;
    }
    // Several arguments become one text again, so "true" and "false" together give "true|false",
    // which fails the boolean check.
    const value = item.args.join('|');
    if (item.args.length === 0) {
      report.findings.push(finding(line, 'warning', `"${key}" has no value, so it is ignored`));
      continue;
    }
    switch (info.kind) {
      case 'boolean':
        if (value !== 'true' && value !== 'false')
          report.findings.push(
            finding(line, 'warning', `"${key}" takes true or false (written exactly so), not "${value}"`),
          );
        break;
      case 'language':
        if (!DEFAULT_LANGUAGES.includes(value))
          report.findings.push(
            finding(
              line,
              'warning',
              `"${key}" takes one of ${DEFAULT_LANGUAGES.join(', ')}; "${value}" selects zh_CN`,
            ),
          );
        break;
      case 'file':
      case 'files': {
        // A "file" key treats the joined value as one name, while a "files" key has each argument
        // checked separately.
        const names = info.kind === 'file' ? [value] : item.args;
        for (const name of names) {
          if (isRemote(name)) continue;
          const path = gamePathOf(assetSetter(name, info.asset ?? AssetType.background));
          if (path === null) continue;
          // A path that leaves its folder is reported at once and kept out of `fileReferences`, so
          // the later folder check gets only paths that stay inside.
          if (!staysInside(path))
            report.findings.push({
              file: FILE,
              line,
              severity: 'error',
              code: 'bad-path',
              message: `"${key}" names "${name}", which leaves its folder`,
            });
          else report.fileReferences.push({ file: FILE, line, path, what: key });
        }
        break;
      }
      case 'text':
        break;
    }
  }
  if (!report.keys.has('Game_key'))
    report.findings.push(
      finding(
        1,
        'warning',
        'there is no "Game_key", so saves are stored under an empty key that other games share',
      ),
    );
  return report;
}

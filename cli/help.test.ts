/*
 * Checks the command's help by running `main` in this process and reading what it prints. The list
 * of commands comes from the top-level help, so a newly listed command is tested without a change
 * here. Each one's usage line is then compared with its option rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { main } from './main.ts';

async function call(...argv: string[]): Promise<{ code: number; printed: string }> {
  let printed = '';
  // Returning true tells the writer that the stream can take more, as the real `write` does.
  const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
    printed += String(chunk);
    return true;
  });
  try {
    return { code: await main(argv), printed };
  } finally {
    // Restored even when `main` throws, or later output of the test run would be swallowed.
    write.mockRestore();
  }
}

// stdout outlives each test, so error listeners left on it would pile up from call to call.
afterEach(() => process.stdout.removeAllListeners('error'));

/** The rows under "options:": each option's names and the sentence that explains it. */
function optionRows(help: string): Map<string, string> {
  const rows = new Map<string, string>();
  const lines = help.split('\n');
  for (const line of lines.slice(lines.indexOf('options:') + 1)) {
    // At least two spaces must separate the names from the sentence: "  --port N  The port to
    // serve on." gives "port" and its sentence. A row without a sentence does not match and is
    // left out.
    const match = /^\s+(?:-\w, )?--([\w-]+)(?: [^\s]+)?\s{2,}(.+)$/.exec(line);
    if (match) rows.set(match[1], match[2]);
  }
  return rows;
}

describe('the help of the kelmora command', () => {
  it('prints the version of the package', async () => {
    const { version } = JSON.parse(
      readFileSync(path.join(import.meta.dirname, '..', 'package.json'), 'utf8'),
    );
    for (const flag of ['--version', '-v'])
      expect(await call(flag)).toEqual({ code: 0, printed: `${version}\n` });
  });

  // Each command's module (the engine with it) is loaded here for the first time, which is slow.
  it(
    'lists every command, and each command explains every option of its usage line in a sentence',
    { timeout: 60_000 },
    async () => {
      const top = await call('--help');
      expect(top.code).toBe(0);
      expect(optionRows(top.printed)).toEqual(
        new Map([
          ['help', expect.stringMatching(/\.$/)],
          ['version', expect.stringMatching(/\.$/)],
        ]),
      );
      const lines = top.printed.split('\n');
      const listed = lines.slice(lines.indexOf('commands:') + 1);
      // The list ends at the first blank line, and the first word of each row is the command's
      // name.
      const commands = listed.slice(0, listed.indexOf('')).map((line) => line.trim().split(/\s+/)[0]);
      expect(commands).toEqual(expect.arrayContaining(['parse', 'run', 'new', 'build']));
      for (const name of commands) {
        const { code, printed } = await call(name, '--help');
        expect(code, name).toBe(0);
        const usage = printed.split('\n')[0];
        expect(usage, name).toMatch(new RegExp(`^usage: kelmora ${name}\\b`));
        const inUsage = [...usage.matchAll(/--([\w-]+)/g)].map((m) => m[1]);
        const rows = optionRows(printed);
        // Usage lines leave out --help, so it is added. One showing --port, --host and --json
        // needs exactly the rows help, host, json and port, in any order.
        expect([...rows.keys()].sort(), name).toEqual([...new Set([...inUsage, 'help'])].sort());
        // A capital, ten or more characters and a full stop: twelve characters at least.
        for (const [option, sentence] of rows)
          expect(sentence, `${name} --${option}`).toMatch(/^[A-Z].{10,}\.$/);
      }
    },
  );
});

// The `create-kelmora` command that `npm create kelmora` runs.
import { CreateError, createKelmora } from './createKelmora.ts';

/** Set by the build from the package's own version. */
declare const KELMORA_VERSION: string;

try {
  process.exitCode = createKelmora(process.argv.slice(2), {
    out: (text) => process.stdout.write(text),
    version: KELMORA_VERSION,
  });
} catch (error) {
  if (!(error instanceof CreateError)) throw error;
  process.stderr.write(`create-kelmora: ${error.message}\n`);
  process.exitCode = 2;
}

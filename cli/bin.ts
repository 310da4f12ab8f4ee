// The entry of the built `kelmora` command (dist/cli/kelmora.js).
import { main } from './main.ts';

process.exitCode = await main(process.argv.slice(2));

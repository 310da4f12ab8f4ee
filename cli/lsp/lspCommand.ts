import { createConnection, ProposedFeatures } from 'vscode-languageserver/node';
import { readCommandLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { UsageError } from '../UsageError.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { createFramingGuard } from './framingGuard.ts';
import { startSceneServer } from './sceneServer.ts';
import { terminalLine } from '../terminalText.ts';

export const lspDefinition = {
  name: 'lsp',
  summary: 'serve an editor: diagnostics, completion and navigation for scene scripts',
  operands: '',
  description: [
    'A language server for scene scripts, for any editor that speaks the Language Server Protocol.',
  ],
  options: {
    stdio: {
      type: 'boolean',
      help: 'Speak the protocol on standard input and output (the only transport, so always give it).',
    },
  },
} satisfies CommandDefinition<OptionTable>;

/**
 * `kelmora lsp`: serves the editor until it asks the server to exit. Log lines go to the editor's
 * output: standard output carries the protocol and nothing else.
 */
export async function lspCommand(argv: string[]): Promise<number> {
  const commandLine = readCommandLine(lspDefinition, argv, (text) => process.stdout.write(text));
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  if (positionals.length > 0) throw new UsageError(`unexpected argument "${positionals[0]}"`);
  if (!values.stdio)
    throw new UsageError('the server speaks over standard input and output: kelmora lsp --stdio');
  // Until the connection exists, a skipped header is told on standard error, which editors show.
  let tellSkipped = (reason: string): void => {
    process.stderr.write(`kelmora lsp: ${terminalLine(reason)}\n`);
  };
  const input = process.stdin.pipe(createFramingGuard((reason) => tellSkipped(reason)));
  const connection = createConnection(ProposedFeatures.all, input, process.stdout);
  tellSkipped = (reason) => connection.console.error(reason);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    const send =
      level === 'error'
        ? connection.console.error
        : level === 'warn'
          ? connection.console.warn
          : connection.console.log;
    console[level] = (...parts: unknown[]) => send.call(connection.console, parts.map(String).join(' '));
  }
  process.on('uncaughtException', (error) =>
    connection.console.error(`unexpected error: ${error.stack ?? error.message}`),
  );
  process.on('unhandledRejection', (reason) =>
    connection.console.error(`unexpected error: ${String(reason)}`),
  );
  startSceneServer(connection, commandSyntax);
  return new Promise<number>(() => {
    // The connection ends the process itself when the editor sends "exit".
  });
}

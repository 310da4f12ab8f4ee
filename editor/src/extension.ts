// The VS Code side: starts `kelmora lsp --stdio` for scene files and hands it the editor's documents.
import * as vscode from 'vscode';
import { LanguageClient } from 'vscode-languageclient/node';
import { findServer, NOT_FOUND_MESSAGE } from './findServer.ts';

let client: LanguageClient | undefined;

export async function activate(context: vscode.ExtensionContext): Promise<void> {
  const output = vscode.window.createOutputChannel('Kelmora');
  context.subscriptions.push(output);
  const server = findServer({
    folders: (vscode.workspace.workspaceFolders ?? []).map((folder) => folder.uri.fsPath),
    pathVariable: process.env.PATH,
    setting: vscode.workspace.getConfiguration('kelmora.server').get<string>('path', ''),
    platform: process.platform,
  });
  if (server === null) {
    output.appendLine(NOT_FOUND_MESSAGE);
    void vscode.window.showWarningMessage(NOT_FOUND_MESSAGE);
    return;
  }
  output.appendLine(`Starting ${server.command} lsp --stdio (found in the ${server.from}).`);
  client = new LanguageClient(
    'kelmora',
    'Kelmora',
    // npm's launchers on Windows are .cmd files, which only a shell runs.
    { command: server.command, args: ['lsp', '--stdio'], options: { shell: process.platform === 'win32' } },
    { documentSelector: [{ scheme: 'file', language: 'kelmora' }], outputChannel: output },
  );
  await client.start();
}

export function deactivate(): Promise<void> | undefined {
  return client?.stop();
}

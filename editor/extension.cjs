// The VS Code side: starts `kelmora lsp --stdio` for scene files and hands it the editor's documents.
const vscode = require('vscode');
const { LanguageClient } = require('vscode-languageclient/node');

let client;

exports.activate = function activate() {
  const settings = vscode.workspace.getConfiguration('kelmora.server');
  const command = settings.get('command', 'npx');
  const args = settings.get('args', ['kelmora', 'lsp', '--stdio']);
  client = new LanguageClient(
    'kelmora',
    'Kelmora',
    { command, args, options: { shell: process.platform === 'win32' } },
    { documentSelector: [{ scheme: 'file', language: 'kelmora' }] },
  );
  return client.start();
};

exports.deactivate = function deactivate() {
  return client?.stop();
};

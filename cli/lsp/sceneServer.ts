/*
 * Wires an editor connection to the checker and the lookup functions. Text changes are handed to
 * the game's workspace and start a delayed check, whose results are pushed to the editor; requests
 * instead pass through `answer`, which finds the open scene and calls one lookup function. Both
 * ways rely on `sceneOf`, which maps a document URI to its game root and creates one shared
 * workspace for each root on first use. The handlers are registered first, and the connection
 * starts listening last.
 */
import { fileURLToPath } from 'node:url';
import { TextDocuments, TextDocumentSyncKind } from 'vscode-languageserver';
import type { Connection, InitializeResult } from 'vscode-languageserver';
import { TextDocument } from 'vscode-languageserver-textdocument';
import { CommandIndex, createChecker } from '../../src/check/index.ts';
import type { CommandSyntaxTable } from '../../src/script/index.ts';
import { completeAt } from './completion.ts';
import { sceneDiagnostics, SupersededCheck } from './diagnostics.ts';
import { findGameRoot } from './gameRoot.ts';
import { GameWorkspace } from './GameWorkspace.ts';
import { definitionAt, documentSymbols, hoverAt } from './navigation.ts';
import { ADD_TO_TRANSLATIONS, addToTranslations, translationActions } from './addToTranslations.ts';

/** How long the text must rest after a keystroke before the scene is checked again. */
export const DIAGNOSTICS_DELAY_MS = 200;

interface OpenScene {
  workspace: GameWorkspace;
  /**
   * Path from the game root with forward slashes, such as `scene/start.txt`; the test for scene
   * files depends on that form.
   */
  relative: string;
  /**
   * The live document: later edits change its text and version, so code that awaits must take what
   * it needs beforehand.
   */
  document: TextDocument;
}

/**
 * The language server for scene scripts on one connection: diagnostics from the checker,
 * completion, definitions, hovers and the outline of labels. A failing request is logged to the
 * editor's output and answered empty; the server itself never stops on it. `syntax` is what each
 * command accepts, for the checker, completion and hovers alike.
 */
export function startSceneServer(connection: Connection, syntax: CommandSyntaxTable): void {
  const commands = new CommandIndex(syntax);
  const checker = createChecker(syntax);
  const documents = new TextDocuments(TextDocument);
  const workspaces = new Map<string, GameWorkspace>();
  // Timers that have not fired yet, by document URI, at most one for each.
  const pendingChecks = new Map<string, ReturnType<typeof setTimeout>>();
  // Filled by the initialize request; findGameRoot gets an empty list until then.
  let workspaceRoots: string[] = [];

  const logFailure = (what: string, error: unknown) =>
    connection.console.error(
      `${what}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );

  // Gives null for a document that is not open, one without a file on disk (such as an `untitled:`
  // buffer), and one the workspace has no relative path for. Callers treat null as nothing to do.
  function sceneOf(uri: string): OpenScene | null {
    const document = documents.get(uri);
    if (!document || !uri.startsWith('file:')) return null;
    const file = fileURLToPath(uri);
    const root = findGameRoot(file, workspaceRoots);
    // Scenes of the same game must share one workspace, as it holds their unsaved texts and the
    // file listing.
    let workspace = workspaces.get(root);
    if (!workspace) {
      workspace = new GameWorkspace(root);
      workspaces.set(root, workspace);
    }
    const relative = workspace.relativePath(file);
    return relative === null ? null : { workspace, relative, document };
  }

  // Wraps a lookup as a request handler. `empty` is the reply both when there is no scene and when
  // the lookup fails, so it has to be a valid result for that request: an empty list or null.
  function answer<Params extends { textDocument: { uri: string } }, Result>(
    what: string,
    empty: Result,
    respond: (scene: OpenScene, params: Params) => Promise<Result> | Result,
  ) {
    return async (params: Params): Promise<Result> => {
      try {
        const scene = sceneOf(params.textDocument.uri);
        // The await matters: returning the bare promise would let a rejection slip past the catch
        // below.
        return scene === null ? empty : await respond(scene, params);
      } catch (error) {
        logFailure(what, error);
        return empty;
      }
    };
  }

  async function publishDiagnostics(uri: string): Promise<void> {
    const scene = sceneOf(uri);
    if (scene === null || !scene.relative.startsWith('scene/')) return;
    // Version and text are both read before the first await, so they belong together even if the
    // user types during the check.
    const version = scene.document.version;
    // A newer keystroke, or the document closing, makes this check's result useless: its reads stop.
    const superseded = () => documents.get(uri)?.version !== version;
    const text = scene.document.getText();
    try {
      // The open scene first, alone; then the whole game, which may take long on a large one.
      for (const sceneOnly of [true, false]) {
        const diagnostics = await sceneDiagnostics(
          checker,
          scene.workspace,
          scene.relative,
          text,
          superseded,
          sceneOnly,
        );
        // Each publish replaces the document's earlier diagnostics, so the second pass supplants
        // the first instead of adding to it. The version tells the editor which text they
        // describe.
        await connection.sendDiagnostics({ uri, version, diagnostics });
      }
    } catch (error) {
      // A superseded check is the normal result of typing on, so it ends both passes without a log
      // entry.
      if (!(error instanceof SupersededCheck)) logFailure(`checking ${scene.relative}`, error);
    }
  }

  // Each call restarts the wait. With keystrokes at 0, 150 and 300 ms, a single check starts at
  // about 500 ms. Clearing an undefined timer does nothing.
  function scheduleDiagnostics(uri: string): void {
    clearTimeout(pendingChecks.get(uri));
    pendingChecks.set(
      uri,
      setTimeout(() => {
        pendingChecks.delete(uri);
        void publishDiagnostics(uri);
      }, DIAGNOSTICS_DELAY_MS),
    );
  }

  connection.onInitialize((params): InitializeResult => {
    // `rootUri` is used only when the folder list is null or absent; an empty list stays empty.
    const folders =
      params.workspaceFolders?.map((folder) => folder.uri) ?? (params.rootUri ? [params.rootUri] : []);
    workspaceRoots = folders.filter((uri) => uri.startsWith('file:')).map((uri) => fileURLToPath(uri));
    return {
      capabilities: {
        textDocumentSync: TextDocumentSyncKind.Incremental,
        completionProvider: { triggerCharacters: [':', '-', '{', '|', '='] },
        definitionProvider: true,
        hoverProvider: true,
        documentSymbolProvider: true,
        codeActionProvider: true,
        executeCommandProvider: { commands: [ADD_TO_TRANSLATIONS] },
      },
      serverInfo: { name: 'kelmora' },
    };
  });

  // This event also fires when a document is opened, so a scene gets its first check without an
  // edit. The text is handed over before the check is scheduled, so the workspace already has it
  // when the timer fires.
  documents.onDidChangeContent(({ document }) => {
    const scene = sceneOf(document.uri);
    scene?.workspace.setOpenText(scene.relative, document.getText());
    scheduleDiagnostics(document.uri);
  });
  // The folder is walked once and kept; a file opened or saved may be one the walk has not seen.
  documents.onDidOpen(({ document }) => sceneOf(document.uri)?.workspace.forgetListing());
  documents.onDidSave(({ document }) => sceneOf(document.uri)?.workspace.forgetListing());
  // The changed files are not matched to a game; every known workspace drops its listing.
  connection.onDidChangeWatchedFiles(() => {
    for (const workspace of workspaces.values()) workspace.forgetListing();
  });
  documents.onDidClose(({ document }) => {
    const scene = sceneOf(document.uri);
    scene?.workspace.setOpenText(scene.relative, null);
    // Drops a check still waiting for its delay. One already running sees the document gone
    // through `superseded`.
    clearTimeout(pendingChecks.get(document.uri));
    pendingChecks.delete(document.uri);
    // Editors keep showing the last published diagnostics, so an empty list is needed to clear
    // them.
    void connection.sendDiagnostics({ uri: document.uri, diagnostics: [] });
  });

  connection.onCompletion(
    answer('completion', [], (scene, params) =>
      completeAt(commands, scene.workspace, scene.document.getText(), params.position),
    ),
  );
  connection.onDefinition(
    answer('definition', null, (scene, params) =>
      definitionAt(scene.workspace, params.textDocument.uri, scene.document.getText(), params.position),
    ),
  );
  connection.onHover(
    answer('hover', null, (scene, params) =>
      hoverAt(commands, scene.workspace, scene.document.getText(), params.position, scene.relative),
    ),
  );
  connection.onCodeAction(
    answer('code actions', [], (scene, params) =>
      translationActions(
        params.textDocument.uri,
        scene.workspace,
        scene.relative,
        scene.document.getText(),
        params.range,
      ),
    ),
  );
  connection.onExecuteCommand(async (params) => {
    // The first argument is a scene's URI, which picks the workspace; the rest are languages. The
    // cast checks nothing at run time, hence the test of `uri` below.
    const [uri, ...languages] = (params.arguments ?? []) as string[];
    const scene = params.command === ADD_TO_TRANSLATIONS && typeof uri === 'string' ? sceneOf(uri) : null;
    if (scene === null) return;
    try {
      const lines = await addToTranslations(scene.workspace, languages);
      // Not awaited, because the promise settles only once the user has dealt with the message.
      void connection.window.showInformationMessage(lines.join('\n'));
    } catch (error) {
      logFailure('adding to translations', error);
    }
  });
  connection.onDocumentSymbol(answer('symbols', [], (scene) => documentSymbols(scene.document.getText())));

  // The document store has to attach its handlers before the connection starts reading messages,
  // or early open events would be missed.
  documents.listen(connection);
  connection.listen();
}

import type { SyncPort } from './SyncPort.ts';
import { applySyncRequest, type LiveSyncContext } from './applySyncRequest.ts';
import { LiveSyncClient } from './LiveSyncClient.ts';
import { buildLogFrame, FORWARDED_LOG_LEVELS } from './logFrame.ts';
import { parseSyncFrame } from './parseSyncFrame.ts';
import { SentenceJumper } from './SentenceJumper.ts';
import { buildSyncReport } from './syncReport.ts';
import { liveSyncAddress, type PageLocation } from './syncAddress.ts';
import type { SocketOpener } from './SyncSocket.ts';
import { isLiveSyncOffInConfig } from './liveSyncSwitch.ts';
import { KeptPlace, type PlaceKeeper } from './keptPlace.ts';
import type { AuthorNote } from './AuthorNote.ts';

const QUOTED_FRAME_LENGTH = 200;

export interface LiveSyncOptions {
  /** The address the game was loaded from. */
  location: PageLocation;
  openSocket: SocketOpener;
  hideEntryPage?: () => void;
  /** Loads the page again, when the tool asks for it after a configuration or media file changed. */
  reloadPage?: () => void;
  /**
   * Settles when the configuration has been read; the connection waits for it, so that
   * "Live_sync:false;" in config.txt can keep it from being opened at all.
   */
  configRead?: Promise<unknown>;
  /** The page was built without live sync: no connection is made. */
  turnedOff?: boolean;
  /**
   * Keeps the story's place and state over a reload the tool asks for; the next page puts it back
   * once the configuration has been read.
   */
  placeKeeper?: PlaceKeeper;
  /** Shows the author the mistakes the tool found in the files just saved. */
  showNotes?: (notes: AuthorNote[]) => void;
}

export interface LiveSync {
  /** Null when the page was not loaded over HTTP or HTTPS, or was built without live sync. */
  client: LiveSyncClient | null;
  jumper: SentenceJumper;
  /** Handles one incoming frame's data. */
  receive(data: unknown): void;
  /** The hosting page's jump entry point: fast-forwards to a sentence of the current scene. */
  jmp(sentence: unknown, sceneName: unknown): void;
}

function quote(data: unknown): string {
  const text = typeof data === 'string' ? data : Object.prototype.toString.call(data);
  return text.length > QUOTED_FRAME_LENGTH ? text.slice(0, QUOTED_FRAME_LENGTH) + '…' : text;
}

/** Makes the jump entry point and opens the connection to the authoring tool. */
export function startLiveSync(rt: SyncPort, options: LiveSyncOptions): LiveSync {
  const hideEntryPage = options.hideEntryPage ?? (() => {});
  const jumper = new SentenceJumper(rt, hideEntryPage);
  let client: LiveSyncClient | null = null;
  const { reloadPage } = options;
  const kept = options.placeKeeper ? new KeptPlace(rt, options.placeKeeper) : null;
  const context: LiveSyncContext = {
    rt,
    jumper,
    hideEntryPage,
    showNotes: options.showNotes,
    // The tool hears the last place once more; the page keeps its place and state itself.
    reloadPage:
      reloadPage &&
      (() => {
        client?.reportNow();
        kept?.keep();
        reloadPage();
      }),
  };

  const receive = (data: unknown) => {
    const reading = parseSyncFrame(data);
    if ('problem' in reading) {
      rt.logger.error('Live sync: ignored ' + reading.problem, quote(data));
      return;
    }
    for (const problem of reading.problems ?? [])
      rt.logger.error('Live sync: ignored ' + problem, quote(data));
    try {
      applySyncRequest(context, reading.request);
    } catch (error) {
      rt.logger.error('Live sync: command ' + reading.request.command + ' failed', error);
    }
  };

  const jmp = (sentence: unknown, sceneName: unknown) => {
    if (typeof sentence !== 'number' || !Number.isInteger(sentence) || typeof sceneName !== 'string') {
      rt.logger.error('JMP needs a sentence index and a scene name', { sentence, sceneName });
      return;
    }
    jumper.fastForwardToSentence(sentence, sceneName);
  };

  if (kept) {
    const restore = () => void kept.restore(hideEntryPage);
    if (options.configRead) void options.configRead.then(restore, restore);
    else restore();
  }

  const url = liveSyncAddress(options.location);
  if (url !== null && options.turnedOff === true) {
    rt.logger.info('Live sync is off in this build: no connection to an authoring tool is made');
  } else if (url !== null) {
    const made = new LiveSyncClient({
      url,
      openSocket: options.openSocket,
      clock: rt.platform.clock,
      logger: rt.logger,
      report: () => buildSyncReport(rt),
      scene: () => rt.sceneManager.sceneData.currentScene.sceneUrl,
      receive,
    });
    client = made;
    // The tool shows the author the runtime's warnings and errors, including those from before it connected.
    rt.logger.listen((level, message, data) => {
      if (FORWARDED_LOG_LEVELS.has(level)) made.sendWhenOpen(buildLogFrame(level, message, data));
    });
    const begin = () => {
      if (isLiveSyncOffInConfig(rt.store.getState().userData.globalGameVar)) {
        rt.logger.info(
          'Live sync is off (Live_sync:false in config.txt): no connection to an authoring tool is made',
        );
        // Nothing is kept for a connection that will never be made.
        made.stop();
      } else made.start();
    };
    if (options.configRead) void options.configRead.then(begin, begin);
    else begin();
  }
  return { client, jumper, receive, jmp };
}

// Files wait here before they are shown and are fetched one at a time, newest request first, so the
// picture the player is about to see loads before older prefetches.

export interface AssetLoader {
  /** True when a file is already held under that url; its request then completes at once. */
  has(url: string): boolean;
  /** Fetches a file and keeps it under its url (and `name`, when given). */
  load(url: string, name?: string): Promise<unknown>;
  /** The file held under that url (a texture, for pictures), if any. */
  get?(url: string): unknown;
  /** Forgets the file held under that url and frees what it holds (a picture's texture). */
  unload?(url: string): unknown;
}

export interface LoadRequest {
  url: string;
  /** Called once the file is available or has failed; it checks for itself what arrived. */
  callback: () => void;
  name?: string;
}

export interface LoadQueueLog {
  fatal(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

export class LoadQueue {
  readonly loadQueue: LoadRequest[] = [];
  private busy = false;

  constructor(
    private readonly loader: AssetLoader,
    private readonly log: LoadQueueLog,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  loadAsset(url: string, callback: () => void, name?: string): void {
    this.loadQueue.unshift(name === undefined ? { url, callback } : { url, callback, name });
    this.callLoader();
  }

  callLoader(): void {
    while (!this.busy) {
      const request = this.loadQueue.shift();
      if (!request) return;
      if (this.loader.has(request.url)) {
        this.complete(request);
        continue;
      }
      let pending: Promise<unknown>;
      try {
        pending = this.loader.load(request.url, request.name);
      } catch (error) {
        this.log.fatal('Failed to load asset: ' + request.url, error);
        this.complete(request);
        continue;
      }
      this.busy = true;
      // A failed load completes like a successful one: the callback finds no file and shows nothing.
      const done = () => {
        this.busy = false;
        this.complete(request);
        this.callLoader();
      };
      pending.then(done, done);
      return;
    }
  }

  /** One callback that throws must not stall the queue for everything behind it. */
  private complete(request: LoadRequest): void {
    try {
      request.callback();
    } catch (error) {
      this.log.error('Load callback failed: ' + request.url, error);
    }
  }
}

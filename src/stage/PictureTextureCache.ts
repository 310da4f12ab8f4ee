// Keeps track of who uses each loaded picture, so its texture (GPU memory and the decoded image) can
// be let go once nothing on the stage shows it: after a while off the stage, at once under memory
// pressure, or oldest first when more pictures are held than the cap. A released picture is simply
// loaded again when it comes back.

export interface PictureStore {
  /** True while a picture (a texture) is held under that url. */
  holds(url: string): boolean;
  /** Frees the picture held under that url. */
  release(url: string): void;
}

export interface PictureTextureCacheOptions {
  /** How long a picture nothing uses is kept, ms. */
  idleMs: number;
  /** How many pictures may be held before idle ones are released, oldest first. */
  maxHeld: number;
}

export class PictureTextureCache {
  /** Who uses each url: stage objects by uuid, loading steps by their own id. */
  private readonly users = new Map<string, Set<string>>();
  /** Urls nothing uses, with the time the last user let go, oldest first. */
  private readonly idleSince = new Map<string, number>();

  constructor(
    private readonly store: PictureStore,
    private readonly now: () => number,
    private readonly options: PictureTextureCacheOptions,
  ) {}

  use(url: string, owner: string): void {
    let owners = this.users.get(url);
    if (!owners) {
      owners = new Set();
      this.users.set(url, owners);
    }
    owners.add(owner);
    this.idleSince.delete(url);
  }

  drop(url: string, owner: string): void {
    const owners = this.users.get(url);
    if (!owners?.delete(owner) || owners.size > 0) return;
    this.users.delete(url);
    this.idleSince.set(url, this.now());
  }

  /** Lets go of every url the owner uses (a stage object that is removed). */
  dropOwner(owner: string): void {
    for (const [url, owners] of [...this.users]) if (owners.has(owner)) this.drop(url, owner);
  }

  isIdle(url: string): boolean {
    return this.idleSince.has(url);
  }

  /** Releases pictures idle for longer than the idle time, then idle ones beyond the cap. */
  sweep(): void {
    this.forgetUnheld();
    const now = this.now();
    for (const [url, since] of [...this.idleSince]) {
      if (now - since >= this.options.idleMs) this.release(url);
    }
    let held = this.heldCount();
    for (const url of [...this.idleSince.keys()]) {
      if (held <= this.options.maxHeld) break;
      this.release(url);
      held--;
    }
  }

  /** Under memory pressure: every picture nothing uses goes at once. */
  releaseIdle(): void {
    this.forgetUnheld();
    for (const url of [...this.idleSince.keys()]) this.release(url);
  }

  /** Pictures held, used or idle. */
  heldCount(): number {
    let count = 0;
    for (const url of this.users.keys()) if (this.store.holds(url)) count++;
    return count + this.idleSince.size;
  }

  /** Idle urls whose file failed to load, is no picture or was freed elsewhere need no release. */
  private forgetUnheld(): void {
    for (const url of [...this.idleSince.keys()]) if (!this.store.holds(url)) this.idleSince.delete(url);
  }

  private release(url: string): void {
    this.idleSince.delete(url);
    this.store.release(url);
  }
}

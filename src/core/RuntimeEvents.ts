type Handler = (payload?: unknown) => void;

/**
 * One emitter keyed by event name and id. Handler arrays are replaced, never mutated in place: emit
 * iterates the array it looked up, so a handler that adds or removes handlers during an emit only
 * changes what the next emit calls.
 */
export class EventEmitter {
  private readonly handlers = new Map<string, Handler[]>();

  on(key: string, handler: Handler): void {
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  off(key: string, handler?: Handler): void {
    const list = this.handlers.get(key);
    if (!list) return;
    if (!handler) {
      this.handlers.delete(key);
      return;
    }
    const index = list.indexOf(handler);
    if (index < 0) return;
    this.handlers.set(key, [...list.slice(0, index), ...list.slice(index + 1)]);
  }

  emit(key: string, payload?: unknown): void {
    for (const handler of this.handlers.get(key) ?? []) handler(payload);
    for (const handler of this.handlers.get('*') ?? [])
      (handler as (k: string, p?: unknown) => void)(key, payload);
  }
}

export class RuntimeChannel<T = unknown> {
  constructor(
    private readonly emitter: EventEmitter,
    readonly eventName: string,
  ) {}

  private key(id?: string): string {
    return `${this.eventName}-${id ?? ''}`;
  }
  on(handler: (payload: T) => void, id?: string): void {
    this.emitter.on(this.key(id), handler as Handler);
  }
  off(handler?: (payload: T) => void, id?: string): void {
    this.emitter.off(this.key(id), handler as Handler | undefined);
  }
  emit(payload?: T, id?: string): void {
    this.emitter.emit(this.key(id), payload);
  }
}

export class RuntimeEvents {
  readonly emitter = new EventEmitter();
  readonly textSettle = new RuntimeChannel<void>(this.emitter, 'text-settle');
  readonly userInteractNext = new RuntimeChannel<void>(this.emitter, '__NEXT');
  readonly fullscreenDbClick = new RuntimeChannel<void>(this.emitter, 'fullscreen-dbclick');
  readonly styleUpdate = new RuntimeChannel<void>(this.emitter, 'style-update');
}

// The native shell's bridge object as the host page sees it. Without a shell the console stands
// in: its `log` still works and every other call fails, which `callAndroid` turns into a log line.

export interface AndroidBridge {
  log(text: string): void;
  start?(): void;
  iconCallback?(cursor: string): void;
  sendLocakStorage?(simpleStorage: string, keyValue: string): void;
  sendLocalDB?(keyValue: string): void;
  getDbData?(): string | null | undefined;
  close_game?(): void;
}

type BridgeMethod = Exclude<keyof AndroidBridge, 'log'>;

export interface AndroidCaller {
  log(text: string): void;
  /** Calls a method of the shell; a missing method or a throw is logged and gives undefined. */
  call<M extends BridgeMethod>(
    method: M,
    ...args: Parameters<NonNullable<AndroidBridge[M]>>
  ): ReturnType<NonNullable<AndroidBridge[M]>> | undefined;
}

export function resolveAndroid(win: { android?: AndroidBridge }, fallback: Console = console): AndroidBridge {
  return win.android ?? (fallback as unknown as AndroidBridge);
}

export function createAndroidCaller(android: AndroidBridge): AndroidCaller {
  const log = (text: string) => android.log(text);
  return {
    log,
    call(method, ...args) {
      const fn = android[method] as ((...a: unknown[]) => unknown) | undefined;
      try {
        if (typeof fn !== 'function') throw new TypeError(`android.${method} is not a function`);
        return fn.apply(android, args) as never;
      } catch (error) {
        log(`android.${method} 调用失败: ${String(error)}`);
        return undefined;
      }
    },
  };
}

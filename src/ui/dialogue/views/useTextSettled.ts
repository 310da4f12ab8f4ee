import { useEffect, useState } from 'react';
import type { GameRuntime } from '../../../runtime/index.ts';

/** What a drawn line is: its dialogue key and its text (a continuation keeps the key, not the text). */
export function textIdentity(currentDialogKey: string, showText: string): string {
  return `${currentDialogKey}\u0000${showText}`;
}

/**
 * True once `textSettle` has fired for the line that `identity` names: every unit of it is then
 * drawn whole. A new line, or a continuation, has a new identity and reveals again.
 */
export function useTextSettled(rt: GameRuntime, identity: string): boolean {
  const [settledFor, setSettledFor] = useState<string | null>(null);
  useEffect(() => {
    // The store, not the last render, tells which line the settle is for.
    const settle = () => {
      const stage = rt.store.getState().stage;
      setSettledFor(textIdentity(stage.currentDialogKey, stage.showText));
    };
    rt.events.textSettle.on(settle);
    return () => rt.events.textSettle.off(settle);
  }, [rt]);
  return settledFor === identity;
}

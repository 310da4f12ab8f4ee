import { createContext, useContext } from 'react';
import type { GameRuntime } from '../runtime/index.ts';

export const RuntimeContext = createContext<GameRuntime | null>(null);

/** The page's one runtime, handed down from main.tsx. */
export function useRuntime(): GameRuntime {
  const rt = useContext(RuntimeContext);
  if (!rt) throw new Error('useRuntime outside RuntimeContext');
  return rt;
}

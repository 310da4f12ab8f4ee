import { useEffect } from 'react';

/** Calls `run` after the screens before it have mounted. */
export function OnMounted({ run }: { run: () => void }) {
  useEffect(() => run(), [run]);
  return null;
}

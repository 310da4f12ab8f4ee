/** Writes a progress line over itself on a terminal, once the run has taken a second. */
export function terminalProgress(write: ((text: string) => void) | null, now: () => number = Date.now) {
  const started = now();
  let last = 0;
  let shown = false;
  return {
    update(states: number, waiting: number) {
      const time = now();
      if (!write || time - started < 1000 || time - last < 200) return;
      last = time;
      shown = true;
      write(`\rexploring: ${states} states, ${waiting} waiting`);
    },
    done() {
      if (write && shown) write('\r\x1b[K');
    },
  };
}

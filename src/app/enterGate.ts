/**
 * Waits for the two start-up signals, the player's first click (entered) and the applied
 * configuration (game ready), and calls `onBoth` once when both have come, in either order.
 */
export interface EnterGate {
  entered(): void;
  gameReady(): void;
}

export function createEnterGate(onBoth: () => void): EnterGate {
  let hasEntered = false;
  let isReady = false;
  let done = false;
  const check = () => {
    if (done || !hasEntered || !isReady) return;
    done = true;
    onBoth();
  };
  return {
    entered() {
      hasEntered = true;
      check();
    },
    gameReady() {
      isReady = true;
      check();
    },
  };
}

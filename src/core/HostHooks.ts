/** What the engine may ask of the page around it; headless runs use the no-op hooks. */
export interface HostHooks {
  /** Sets the blurred picture behind the canvas. */
  setBackdrop(path: string): void;
  setWindowTitle(title: string): void;
  /**
   * Ends the game at the player's request: closes the window, or, where the page may not close
   * it, shows the entry page again with `note` saying so. Headless runs have no window to leave.
   */
  exitGame?(note: string): void;
}

export const noHostHooks: HostHooks = {
  setBackdrop: () => {},
  setWindowTitle: () => {},
};

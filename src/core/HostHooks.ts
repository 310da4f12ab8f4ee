/** What the engine may ask of the page around it; headless runs use the no-op hooks. */
export interface HostHooks {
  /** Sets the blurred picture behind the canvas. */
  setBackdrop(path: string): void;
  setWindowTitle(title: string): void;
}

export const noHostHooks: HostHooks = {
  setBackdrop: () => {},
  setWindowTitle: () => {},
};

// The Cubism Core, Live2D's own runtime, which its licence keeps out of our package: a game that
// shows Live2D figures puts the script at one fixed place in its folder, and the page loads it from
// there on the first Live2D figure.

/** Where the script lies in the game folder (named in the README). */
export const CUBISM_CORE_FILE = 'live2d/live2dcubismcore.min.js';
export const CUBISM_CORE_URL = './game/' + CUBISM_CORE_FILE;

/** True once the Cubism Core script has run in this page. */
export function hasCubismCore(scope: object = globalThis): boolean {
  const core = (scope as { Live2DCubismCore?: unknown }).Live2DCubismCore;
  return (typeof core === 'object' || typeof core === 'function') && core !== null;
}

/** Runs a script of the game folder; true once it has run, false when it could not be fetched. */
export function loadScript(url: string, doc: Document = document): Promise<boolean> {
  return new Promise((resolve) => {
    const script = doc.createElement('script');
    script.src = url;
    script.async = true;
    script.addEventListener('load', () => resolve(true), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        resolve(false);
      },
      { once: true },
    );
    doc.head.append(script);
  });
}

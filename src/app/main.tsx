// The browser entry: makes the platform and the runtime, mounts the screens, runs the start-up.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { I18nextProvider } from 'react-i18next';
import { createBrowserPlatform } from '../platform/browser.ts';
import { createRuntime } from '../runtime/index.ts';
import type { GameRuntime } from '../runtime/index.ts';
import { createUiServices } from '../ui/index.ts';
import { UiContext } from '../ui/index.ts';
import { isIOSUserAgent } from '../host/index.ts';
import { RuntimeContext } from '../ui/index.ts';
import { App } from './App.tsx';
import { createEnterGate } from './enterGate.ts';
import { enterTitle } from '../ui/index.ts';
import { guiActions } from '../core/index.ts';
import { installLandingOverlay } from './landingOverlay.ts';
import { initializeRuntime } from '../runtime/index.ts';
import { OnMounted } from './OnMounted.tsx';
import { watchFontLoading } from './watchFontLoading.ts';
import { afterTitlePicture } from './afterTitlePicture.ts';
import { preloadLaterScreens, preloadLaterScreensOnFirstPress } from './laterScreens.ts';
import { startBrowserLiveSync } from './startBrowserLiveSync.ts';
import { registerPageCacheWorker } from '../host/index.ts';
import { keepFastSaveCurrent } from '../persistence/index.ts';
import { LOG_LEVEL_CONFIG_KEY, pageLogLevel } from '../core/index.ts';

declare global {
  interface Window {
    /** The page's runtime, for the browser tests and the console (not in the players' page); read-only. */
    readonly __kelmoraRuntime?: GameRuntime;
  }
}

const platform = createBrowserPlatform();
const rt = createRuntime(platform);
const ui = createUiServices(rt);
// Exposed while developing and in the page the browser tests build (mode "e2e"); never to players.
if (import.meta.env.DEV || import.meta.env.MODE === 'e2e')
  Object.defineProperty(window, '__kelmoraRuntime', { value: rt, writable: false, configurable: false });

// Set again when the address, the configuration or the live-sync connection changes what it asks for.
let authoring = false;
function applyPageLogLevel(): void {
  rt.logger.setLevel(
    pageLogLevel({
      built: !import.meta.hot,
      fragment: window.location.hash,
      configured: rt.store.getState().userData.globalGameVar[LOG_LEVEL_CONFIG_KEY],
      authoring,
    }),
  );
}
applyPageLogLevel();
window.addEventListener('hashchange', applyPageLogLevel);
watchFontLoading(document.fonts, rt.logger);
// The fast save follows play, so a reload or a crash continues from the last shown line.
keepFastSaveCurrent(rt);

preloadLaterScreensOnFirstPress(window);

const backdrop = document.querySelector<HTMLElement>('.html-body__effect-background');
// The blurred backdrop takes its picture once the title has shown the title picture. Asked for by
// two elements, the picture would be fetched twice: the page has loaded by then, and a host that
// has it revalidated makes the second request wait on the network, ahead of the title's.
let backdropPath = '';
let backdropHeld = true;
function drawBackdrop(): void {
  if (backdrop) backdrop.style.backgroundImage = backdropPath ? `url(${JSON.stringify(backdropPath)})` : '';
}
function releaseBackdrop(): void {
  backdropHeld = false;
  drawBackdrop();
}

let workerRegistered = false;
/**
 * The built page keeps its own files for offline starts; the dev server (which has `hot`) has none
 * to keep. Registered once the title picture has been shown: a worker in charge of the page earlier
 * makes the title's request for its picture pass by the copy the built page has preloaded.
 */
function registerWorker(): void {
  if (workerRegistered || import.meta.hot) return;
  workerRegistered = true;
  registerPageCacheWorker();
}
const gate = createEnterGate(() => {
  document.querySelector<HTMLElement>('.title__enter-game-target')?.click();
});
// Its `hide` is for the live sync, which hides the entry page when it jumps or restyles.
const landing = installLandingOverlay(document, () => gate.entered());
rt.host = {
  setBackdrop(path) {
    backdropPath = path;
    if (!backdropHeld) drawBackdrop();
  },
  setWindowTitle(title) {
    document.title = title;
  },
  exitGame(note) {
    window.close();
    // A browser tab the page did not open ignores the request and stays open.
    if (window.closed) return;
    rt.store.dispatch(guiActions.setVisibility({ component: 'isEnterGame', visibility: false }));
    landing.show(note, () => enterTitle(rt));
  },
};

function attachUserStyleSheet(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = './game/userStyleSheet.css';
  document.head.appendChild(link);
}

const IOS_ALERT =
  'iOS 用户请横屏使用以获得最佳体验\n| Please use landscape mode on iOS for the best experience\n| iOS ユーザーは横画面での使用をお勧めします';

let initialised = false;
function initialise(): void {
  if (initialised) return;
  initialised = true;
  const tasks = initializeRuntime(rt, {
    onGameReady: () => {
      applyPageLogLevel();
      gate.gameReady();
      // The font rules (about 300, one per subset, over 100 KiB) load once the title picture is
      // shown and the page is idle, rather than before the first paint; text shows in a fallback
      // face until they arrive (font-display: swap). Media prefetching waits for the same moment.
      afterTitlePicture(rt.store.getState().GUI.titleBg, () => {
        releaseBackdrop();
        const screens = preloadLaterScreens();
        const fonts = import('./fonts/fonts.css').then(() => document.fonts.ready);
        platform.startPrefetching?.();
        // After these have come, so none is under way when the worker takes charge: it keeps
        // what the page loaded before, and hears of what it loads after.
        void Promise.allSettled([screens, fonts]).then(registerWorker);
      });
    },
    showIosAlert: () => {
      if (isIOSUserAgent(navigator.userAgent)) window.alert(IOS_ALERT);
    },
    attachStyleSheet: attachUserStyleSheet,
    startLiveSync: (configRead) =>
      startBrowserLiveSync(
        rt,
        landing.hide,
        configRead,
        () => {
          authoring = true;
          applyPageLogLevel();
          // The author sees the page's errors over it, with their file and line.
          ui.authorNotes.follow(rt);
        },
        (notes) => ui.authorNotes.add(notes),
      ),
  });
  // Without a configuration there is no title picture to wait for.
  void tasks.config.then((applied) => {
    if (applied) return;
    releaseBackdrop();
    registerWorker();
  });
}

const mount = document.getElementById('root');
if (!mount) throw new Error('The page has no #root to mount the application in');
createRoot(mount).render(
  <Provider store={rt.store}>
    <RuntimeContext.Provider value={rt}>
      <UiContext.Provider value={ui}>
        <I18nextProvider i18n={ui.i18n}>
          <App />
          <OnMounted run={initialise} />
        </I18nextProvider>
      </UiContext.Provider>
    </RuntimeContext.Provider>
  </Provider>,
);

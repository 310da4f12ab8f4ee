/*
 * Puts the whole interface together: one component starts the page-wide hooks, then mounts the
 * screens, notices and audio in a fixed order. The screens that can be covered sit in a
 * ScreenLayer named after them, while the notices, the developer overlays and the audio stand
 * outside any layer. What comes from laterScreens.ts is wrapped in LaterScreens wherever it is
 * used. The style sheets are imported only for their effect on the page.
 */
import './app.css';
import {
  AuthorNotesOverlay,
  BacklogView,
  DevPanel,
  Extra,
  LaterScreens,
  Menu,
  PanicOverlay,
} from './laterScreens.ts';
import { LanguageChooser } from '../ui/index.ts';
import { MainStage } from '../ui/index.ts';
import { ControlPanel } from '../ui/index.ts';
import { FilmModeControls } from '../ui/index.ts';
import { Title } from '../ui/index.ts';
import { Logo } from '../ui/index.ts';
import { GlobalDialog } from '../ui/index.ts';
import { SaveFailureNotice } from '../ui/index.ts';
import { SceneMissingNotice } from '../ui/index.ts';
import { QuickNotice } from '../ui/index.ts';
import { AudioChannels } from '../ui/index.ts';
import { ScreenLayer } from '../ui/index.ts';
import { useUi } from '../ui/index.ts';
import { useScreenKeys } from '../ui/index.ts';
import { useGamepad } from '../ui/index.ts';
import { usePageLanguage } from '../ui/index.ts';
import { useInterfaceSize } from '../ui/index.ts';
import { useReducedMotion } from '../ui/index.ts';
import '../ui/a11y/focus.css';
import '../ui/a11y/touchSizes.css';
import '../ui/a11y/reducedMotion.css';

/**
 * The screens in mount order, which is also their stacking order from back to front; each group is
 * inert while one in front of it is shown.
 */
export function App() {
  // The same ui value goes to the keyboard and gamepad hooks, so both act on one state. The hooks
  // run unconditionally and in this order on every render, as React requires.
  const ui = useUi();
  useScreenKeys(ui);
  useGamepad(ui);
  usePageLanguage();
  useInterfaceSize();
  useReducedMotion();
  // Moving an element here changes what covers what. The three notices come after the menu, so
  // they can show over it, but before the dialog and panic layers, which stay in front of them.
  // The developer overlays come later still, in front of the panic screen.
  return (
    <div className="App" role="main">
      <LanguageChooser />
      <ScreenLayer screen="stage">
        <MainStage />
        <ControlPanel />
        <FilmModeControls />
      </ScreenLayer>
      <ScreenLayer screen="backlog">
        <LaterScreens>
          <BacklogView />
        </LaterScreens>
      </ScreenLayer>
      <ScreenLayer screen="title">
        <Title />
        <Logo />
      </ScreenLayer>
      <ScreenLayer screen="extra">
        <LaterScreens>
          <Extra />
        </LaterScreens>
      </ScreenLayer>
      <ScreenLayer screen="menu">
        <LaterScreens>
          <Menu />
        </LaterScreens>
      </ScreenLayer>
      <SaveFailureNotice />
      <SceneMissingNotice />
      <QuickNotice />
      <ScreenLayer screen="dialog">
        <GlobalDialog />
      </ScreenLayer>
      <ScreenLayer screen="panic">
        <LaterScreens>
          <PanicOverlay />
        </LaterScreens>
      </ScreenLayer>
      <LaterScreens>
        <DevPanel />
        <AuthorNotesOverlay />
      </LaterScreens>
      <AudioChannels />
    </div>
  );
}

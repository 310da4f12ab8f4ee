import './app.css';
import { LanguageChooser } from '../ui/LanguageChooser.tsx';
import { MainStage } from '../ui/stage/MainStage.tsx';
import { ControlPanel } from '../ui/ControlPanel.tsx';
import { FilmModeControls } from '../ui/FilmModeControls.tsx';
import { BacklogView } from '../ui/backlog/BacklogView.tsx';
import { Title } from '../ui/Title.tsx';
import { Logo } from '../ui/Logo.tsx';
import { Extra } from '../ui/Extra.tsx';
import { Menu } from '../ui/Menu.tsx';
import { GlobalDialog } from '../ui/GlobalDialog.tsx';
import { SaveFailureNotice } from '../ui/SaveFailureNotice.tsx';
import { PanicOverlay } from '../ui/panic/PanicOverlay.tsx';
import { DevPanel } from '../ui/devPanel/DevPanel.tsx';
import { AudioChannels } from '../ui/audio/AudioChannels.tsx';
import { ScreenLayer } from '../ui/a11y/ScreenLayer.tsx';
import { useUi } from '../ui/UiContext.tsx';
import { useScreenKeys } from '../ui/keyboard/useScreenKeys.ts';
import { useGamepad } from '../ui/keyboard/useGamepad.ts';
import { usePageLanguage } from '../ui/a11y/usePageLanguage.ts';
import { useReducedMotion } from '../ui/a11y/useReducedMotion.ts';
import '../ui/a11y/focus.css';
import '../ui/a11y/reducedMotion.css';

/**
 * The screens in mount order, which is also their stacking order from back to front; each group is
 * inert while one in front of it is shown.
 */
export function App() {
  const ui = useUi();
  useScreenKeys(ui);
  useGamepad(ui);
  usePageLanguage();
  useReducedMotion();
  return (
    <div className="App" role="main">
      <LanguageChooser />
      <ScreenLayer screen="stage">
        <MainStage />
        <ControlPanel />
        <FilmModeControls />
      </ScreenLayer>
      <ScreenLayer screen="backlog">
        <BacklogView />
      </ScreenLayer>
      <ScreenLayer screen="title">
        <Title />
        <Logo />
      </ScreenLayer>
      <ScreenLayer screen="extra">
        <Extra />
      </ScreenLayer>
      <ScreenLayer screen="menu">
        <Menu />
      </ScreenLayer>
      <SaveFailureNotice />
      <ScreenLayer screen="dialog">
        <GlobalDialog />
      </ScreenLayer>
      <ScreenLayer screen="panic">
        <PanicOverlay />
      </ScreenLayer>
      <DevPanel />
      <AudioChannels />
    </div>
  );
}

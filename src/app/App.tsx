import './app.css';
import { LanguageChooser } from '../ui/LanguageChooser.tsx';
import { MainStage } from '../stage/MainStage.tsx';
import { ControlPanel } from '../ui/ControlPanel.tsx';
import { FilmModeControls } from '../ui/FilmModeControls.tsx';
import { BacklogView } from '../persistence/BacklogView.tsx';
import { Title } from '../ui/Title.tsx';
import { Logo } from '../ui/Logo.tsx';
import { Extra } from '../ui/Extra.tsx';
import { Menu } from '../ui/Menu.tsx';
import { GlobalDialog } from '../ui/GlobalDialog.tsx';
import { SaveFailureNotice } from '../ui/SaveFailureNotice.tsx';
import { PanicOverlay } from '../ui/panic/PanicOverlay.tsx';
import { DevPanel } from '../ui/devPanel/DevPanel.tsx';
import { AudioChannels } from '../audio/AudioChannels.tsx';

/** The screens in mount order, which is also their stacking order from back to front. */
export function App() {
  return (
    <div className="App">
      <LanguageChooser />
      <MainStage />
      <ControlPanel />
      <FilmModeControls />
      <BacklogView />
      <Title />
      <Logo />
      <Extra />
      <Menu />
      <SaveFailureNotice />
      <GlobalDialog />
      <PanicOverlay />
      <DevPanel />
      <AudioChannels />
    </div>
  );
}

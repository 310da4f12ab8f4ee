import { StagePicture } from './StagePicture.tsx';
import { TextBox } from '../dialogue/TextBox.tsx';
import { IntroLayer } from '../dialogue/IntroLayer.tsx';
import { FullScreenClick } from '../input/FullScreenClick.tsx';
import { ChooseLayer } from '../dialogue/ChooseLayer.tsx';
import { InputBand } from '../dialogue/InputBand.tsx';
import { VideoHost } from '../audio/VideoHost.tsx';
import { LineAnnouncer } from '../dialogue/views/LineAnnouncer.tsx';
import './portraitBand.css';

/**
 * The main stage, back to front: the stage picture, the text box or film band, the intro layer, the
 * click area, then the choice layer and the input band above it (so their clicks never advance).
 */
export function MainStage() {
  return (
    <div className="MainStage_main">
      <StagePicture />
      <TextBox />
      <IntroLayer />
      <VideoHost />
      <FullScreenClick />
      <ChooseLayer />
      <InputBand />
      <LineAnnouncer />
    </div>
  );
}

import { useAppSelector } from '../useAppSelector.ts';
import { useUi } from '../UiContext.tsx';
import { languageCode } from '../languages.ts';
import { findStageCanvas, saveStageScreenshot } from './saveStageScreenshot.ts';
import { StageStateJson } from './StageStateJson.tsx';

/** The frame animation key the snow button removes. */
const SNOW_TICKER_KEY = 'snow-ticker';

export interface DevPanelContentProps {
  onClose: () => void;
}

/** The open panel: a few debugging actions and the live stage state. */
export function DevPanelContent({ onClose }: DevPanelContentProps) {
  const { rt } = useUi();
  const language = useAppSelector((state) => state.userData.optionData.language);
  const screenshot = () => {
    // The stage may be drawn at a lower resolution than its own; the screenshot is always 2560×1440.
    const stage = rt.gameplay.pixiStage as { fullSizeFrame?: () => HTMLCanvasElement | null } | undefined;
    const canvas = stage?.fullSizeFrame?.() ?? findStageCanvas();
    if (canvas) saveStageScreenshot(canvas);
    else rt.logger.warn('No stage picture to save yet');
  };
  return (
    <div className="DevPanel_main">
      <div className="DevPanel_header">
        <button type="button" className="DevPanel_close" aria-label="Close" onClick={onClose}>
          ×
        </button>
        <div className="DevPanel_title">Kelmora DEV PANEL</div>
      </div>
      <div className="DevPanel_body">
        <button type="button" className="DevPanel_button DevPanel_screenshot" onClick={screenshot}>
          Screenshot
        </button>
        <div className="DevPanel_language">Current Language: {languageCode(language)}</div>
        <button
          type="button"
          className="DevPanel_button DevPanel_removeSnow"
          onClick={() => rt.gameplay.pixiStage?.removeAnimation?.(SNOW_TICKER_KEY)}
        >
          Remove Snow Ticker
        </button>
        <StageStateJson />
      </div>
    </div>
  );
}

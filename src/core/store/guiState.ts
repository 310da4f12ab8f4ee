/*
 * Defines the shape of the interface state and builds its starting values, which the GUI slice
 * uses as its initial state. The visibility setter accepts a key only if the state already owns
 * it, so a new field needs a starting value here as well as a type.
 */
import { MenuPanelTag } from './enums.ts';

export interface GuiState {
  showBacklog: boolean;
  showStarter: boolean;
  showTitle: boolean;
  showMenuPanel: boolean;
  showTextBox: boolean;
  showControls: boolean;
  controlsVisibility: boolean;
  currentMenuTag: MenuPanelTag;
  titleBg: string;
  titleBgm: string;
  logoImage: string[];
  showExtra: boolean;
  showGlobalDialog: boolean;
  showPanicOverlay: boolean;
  isEnterGame: boolean;
  isShowLogo: boolean;
  enableAppreciationMode: boolean;
  fontOptimization: boolean;
}

/**
 * Builds a new object on each call, so two stores don't share one `logoImage` array.
 */
export function initialGuiState(): GuiState {
  return {
    showBacklog: false,
    showStarter: true,
    showTitle: true,
    showMenuPanel: false,
    showTextBox: true,
    showControls: true,
    controlsVisibility: true,
    currentMenuTag: MenuPanelTag.Option,
    titleBg: '',
    titleBgm: '',
    logoImage: [],
    showExtra: false,
    showGlobalDialog: false,
    showPanicOverlay: false,
    isEnterGame: false,
    isShowLogo: true,
    enableAppreciationMode: false,
    fontOptimization: false,
  };
}

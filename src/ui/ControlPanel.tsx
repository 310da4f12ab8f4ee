import { quickLoad, quickSave } from './controlPanel/quickSlot.ts';
import { useState, type ReactNode } from 'react';
import { useObservable } from './useObservable.ts';
import { playSeClick, playSeDialogOpen, playSeEnter } from './uiSounds.ts';
import { guiActions, MenuPanelTag, UiLanguage } from '../core/index.ts';
import { isFullScreenSupported, toggleFullScreen } from './fullScreen.ts';
import { toggleAutoMode, toggleFastMode } from '../scene/index.ts';
import { returnToTitle } from '../scene/index.ts';
import { openGlobalDialog } from './openGlobalDialog.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useTrans } from './useTrans.ts';
import { useUi } from './UiContext.tsx';
import { ControlIcon, type ControlIconName } from './controlPanel/ControlIcon.tsx';
import { hideTextBox, openBacklog, openMenuPage, replayVoice } from './controlPanel/gameActions.ts';
import { QuickSlotPreview } from './controlPanel/QuickSlotPreview.tsx';
import { useFullScreenState } from './controlPanel/useFullScreenState.ts';
import './controlPanel/ControlPanel.css';

/** The quick buttons read and write this slot; the save and load pages list slots from 1 on. */

interface PanelButtonProps {
  /**
   * Becomes part of the button's class name, so style rules and tests that look for that class
   * depend on it.
   */
  name: string;
  /** The element id a game's style sheet addresses this button by, where it has one. */
  id?: string;
  icon: ControlIconName;
  iconSize: number;
  /**
   * Without a text no text element is drawn, and the button then needs a label to have an
   * accessible name.
   */
  text?: string;
  /**
   * Only adds the highlight class. It is separate from pressed because the lock reports its state
   * to a reader without being highlighted.
   */
  active?: boolean;
  /** A button that switches something on and off tells a reader whether it is on. */
  pressed?: boolean;
  /** The name of a button without a text. */
  label?: string;
  onClick: () => void;
  /**
   * Gets true when the pointer enters or the button takes focus, and false when the pointer leaves
   * or focus is lost, so keyboard users get the same preview.
   */
  onPointerOver?: (over: boolean) => void;
  /**
   * Drawn inside the button after its text; the quick buttons put their slot preview here.
   */
  children?: ReactNode;
}

function PanelButton({
  name,
  id,
  icon,
  iconSize,
  text,
  active = false,
  pressed,
  label,
  onClick,
  onPointerOver,
  children,
}: PanelButtonProps) {
  const { rt } = useUi();
  return (
    <button
      type="button"
      id={id}
      className={`ControlPanel_button ControlPanel_button_${name}${active ? ' ControlPanel_button_on' : ''} Kelmora_plainButton`}
      aria-pressed={pressed}
      aria-label={label}
      // Where the panel shows icons alone (touch screens, larger interface sizes) the name still
      // shows on hover.
      title={label ?? text}
      // A pointer press leaves focus where it was, so Space and Enter go on advancing the story.
      onMouseDown={(event) => event.preventDefault()}
      onFocus={() => onPointerOver?.(true)}
      onBlur={() => onPointerOver?.(false)}
      onMouseEnter={() => {
        playSeEnter(rt);
        onPointerOver?.(true);
      }}
      onMouseLeave={() => onPointerOver?.(false)}
      onClick={onClick}
    >
      <ControlIcon name={icon} size={iconSize} />
      {text !== undefined && <span className="ControlPanel_button_text">{text}</span>}
      {children}
    </button>
  );
}

/**
 * The row of in-game buttons at the bottom right, shown with the text box outside film mode and
 * not over a playing video.
 */
export function ControlPanel() {
  const { rt } = useUi();
  const showTextBox = useAppSelector((state) => state.GUI.showTextBox);
  const film = useAppSelector((state) => state.stage.enableFilm) !== '';
  const video = useObservable(rt.layers.video) !== null;
  // Mounted afresh each time, so a preview left open when the row went away does not come back with it.
  return showTextBox && !film && !video ? <ControlPanelRow /> : null;
}

function ControlPanelRow() {
  const ui = useUi();
  const { rt } = ui;
  const t = useTrans('gaming.buttons.');
  const controlsVisibility = useAppSelector((state) => state.GUI.controlsVisibility);
  const showControls = useAppSelector((state) => state.GUI.showControls);
  const french = useAppSelector((state) => state.userData.optionData.language) === UiLanguage.fr;
  const modes = useObservable(rt.gameplay.modes);
  const fullScreen = useFullScreenState();
  const [previewAt, setPreviewAt] = useState<'save' | 'load' | null>(null);

  const iconSize = french ? 40 : 42;
  const clicked = (action: () => void) => () => {
    playSeClick(rt);
    action();
  };
  const preview = (at: 'save' | 'load') => (over: boolean) =>
    setPreviewAt((current) => (over ? at : current === at ? null : current));

  return (
    <div
      className={`ControlPanel_main${french ? ' ControlPanel_main_fr' : ''}${
        controlsVisibility ? '' : ' ControlPanel_main_hidden'
      }`}
      role="toolbar"
      aria-label={t('$access.menu')}
    >
      <PanelButton
        name="hide"
        icon="hide"
        iconSize={iconSize}
        text={t('hide')}
        onClick={clicked(() => hideTextBox(rt))}
      />
      <PanelButton
        name="backlog"
        icon="backlog"
        iconSize={iconSize}
        text={t('backlog')}
        onClick={clicked(() => openBacklog(rt))}
      />
      <PanelButton
        name="replay"
        icon="replay"
        iconSize={iconSize}
        text={t('replay')}
        onClick={clicked(() => replayVoice(rt))}
      />
      <PanelButton
        name="auto"
        id="Button_ControlPanel_auto"
        icon="auto"
        iconSize={iconSize}
        text={t('auto')}
        active={modes.isAuto}
        pressed={modes.isAuto}
        onClick={clicked(() => toggleAutoMode(rt))}
      />
      <PanelButton
        name="forward"
        id="Button_ControlPanel_fast"
        icon="forward"
        iconSize={iconSize}
        text={t('forward')}
        active={modes.isFast}
        pressed={modes.isFast}
        onClick={clicked(() => toggleFastMode(rt))}
      />
      <PanelButton
        name="quicklySave"
        icon="quicklySave"
        iconSize={iconSize}
        text={t('quicklySave')}
        onClick={clicked(() => void quickSave(ui))}
        onPointerOver={preview('save')}
      >
        {previewAt === 'save' && <QuickSlotPreview />}
      </PanelButton>
      <PanelButton
        name="quicklyLoad"
        icon="quicklyLoad"
        iconSize={iconSize}
        text={t('quicklyLoad')}
        onClick={() => {
          quickLoad(ui);
          // After the load: it replaces the whole stage state, and a sound queued before would go with it.
          playSeClick(rt);
        }}
        onPointerOver={preview('load')}
      >
        {previewAt === 'load' && <QuickSlotPreview />}
      </PanelButton>
      <PanelButton
        name="save"
        icon="save"
        iconSize={iconSize}
        text={t('save')}
        onClick={clicked(() => openMenuPage(rt, MenuPanelTag.Save))}
      />
      <PanelButton
        name="load"
        icon="load"
        iconSize={iconSize}
        text={t('load')}
        onClick={clicked(() => openMenuPage(rt, MenuPanelTag.Load))}
      />
      <PanelButton
        name="options"
        icon="options"
        iconSize={iconSize}
        text={t('options')}
        onClick={clicked(() => openMenuPage(rt, MenuPanelTag.Option))}
      />
      <PanelButton
        name="title"
        icon="title"
        iconSize={iconSize}
        text={t('title')}
        onClick={() => {
          playSeDialogOpen(rt);
          openGlobalDialog(ui, {
            title: t('titleTips'),
            leftText: t('$common.yes'),
            rightText: t('$common.no'),
            leftFunc: () => returnToTitle(rt),
            rightFunc: () => {},
          });
        }}
      />
      {isFullScreenSupported() && (
        <PanelButton
          name="fullscreen"
          icon={fullScreen ? 'fullscreenExit' : 'fullscreenEnter'}
          iconSize={iconSize}
          text={t('fullscreen')}
          onClick={() => toggleFullScreen(rt.logger)}
        />
      )}
      <PanelButton
        name="lock"
        icon={showControls ? 'lockClosed' : 'lockOpen'}
        iconSize={iconSize}
        label={t('$access.lock')}
        pressed={showControls}
        onClick={clicked(() =>
          rt.store.dispatch(
            guiActions.setVisibility({ component: 'showControls', visibility: !showControls }),
          ),
        )}
      />
    </div>
  );
}

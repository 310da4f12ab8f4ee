import { useEffect, useRef, useSyncExternalStore } from 'react';
import { playSeClick, playSeEnter } from './uiSounds.ts';
import { guiActions, MenuPanelTag } from '../core/index.ts';
import { watchTitleAssets } from '../runtime/index.ts';
import { beginNewGame, START_SCENE_NAME } from '../scene/index.ts';
import { hasFastSave, resumeGame } from '../persistence/index.ts';
import { enterTitle } from './enterTitle.ts';
import { openGlobalDialog } from './openGlobalDialog.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useTrans } from './useTrans.ts';
import { useUi } from './UiContext.tsx';
import { useMissingPictureLog } from './useMissingPictureLog.ts';
import { TEMPLATE_PATHS } from './templates/templateLookups.ts';
import { useTemplateClass } from './templates/useTemplateClass.ts';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import './Title.css';

interface TitleButtonProps {
  text: string;
  onClick?: () => void;
  disabled?: boolean;
  name: string;
}

/**
 * A disabled button loses its click and hover handlers rather than getting the HTML disabled
 * attribute, so it can take focus but does nothing and makes no hover sound. Callers can pass
 * onClick without checking the state themselves.
 */
function TitleButton({ text, onClick, disabled = false, name }: TitleButtonProps) {
  const { rt } = useUi();
  const tpl = useTemplateClass(TEMPLATE_PATHS.title);
  return (
    <button
      type="button"
      className={`${tpl(
        'Title_button',
        `Title_button Title_button_${name}${disabled ? ' Title_button_disabled' : ''}`,
      )} Kelmora_plainButton`}
      // Still reachable when disabled, so a reader learns that the screen exists.
      aria-disabled={disabled || undefined}
      onMouseEnter={disabled ? undefined : () => playSeEnter(rt)}
      onClick={disabled ? undefined : onClick}
    >
      <span className={tpl('Title_button_text', 'Title_button_text')}>{text}</span>
    </button>
  );
}

/**
 * Whether CONTINUE has something to resume: a fast save, or a game left at the title part-way
 * (the scene data is past the first line of the start scene). Checked each time the title opens.
 */
function useCanContinue(showTitle: boolean): boolean {
  const { rt } = useUi();
  const hasSave = useAppSelector((state) => state.saveData.quickSaveData !== null);
  useEffect(() => {
    // Reads the stored fast save into the state if the start-up has not yet done so.
    if (showTitle) void hasFastSave(rt);
  }, [rt, showTitle]);
  // Read as the title renders (it renders again each time it opens).
  const data = rt.sceneManager.sceneData;
  const name = data.currentScene.sceneName;
  // An empty name: the start scene has not arrived yet, so nothing has been played.
  const inGame = data.currentSentenceId !== 0 || (name !== '' && name !== START_SCENE_NAME);
  return hasSave || inGame;
}

/** The title screen: the title picture and the column of six buttons. */
export function Title() {
  const ui = useUi();
  const { rt } = ui;
  const t = useTrans('title.');
  const tpl = useTemplateClass(TEMPLATE_PATHS.title);
  const showTitle = useAppSelector((state) => state.GUI.showTitle);
  const titleBg = useAppSelector((state) => state.GUI.titleBg);
  useMissingPictureLog(titleBg, 'Title picture', rt.logger, ui.reportedMissingPictures);
  const enableAppreciationMode = useAppSelector((state) => state.GUI.enableAppreciationMode);
  const hasUnlocked = useAppSelector(
    (state) => state.userData.appreciationData.bgm.length + state.userData.appreciationData.cg.length > 0,
  );
  const dispatch = rt.store.dispatch;
  const main = useRef<HTMLDivElement>(null);
  const canContinue = useCanContinue(showTitle);
  // The buttons are drawn once the configuration has been read, which can add EXTRA among them:
  // drawn before, they would move when it comes.
  const configRead = useSyncExternalStore(
    (changed) => rt.configRead.subscribe(changed),
    () => rt.configRead.get(),
  );
  useFocusOnOpen(main, showTitle && configRead);
  // The title follows the configured picture, logos, music, name and key.
  useEffect(() => watchTitleAssets(rt), [rt]);
  const showMenu = (tag: MenuPanelTag) => {
    playSeClick(rt);
    dispatch(guiActions.setMenuPanelTag(tag));
    dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
  };

  return (
    <>
      {/* Clicked by the start-up once the player has entered and the game is ready. */}
      <div className="title__enter-game-target" onClick={() => enterTitle(rt)} />
      {showTitle && (
        <div className={tpl('Title_main', 'Title_main')} ref={main}>
          <div className={tpl('Title_backup_background', 'Title_backup_background')} />
          <div
            aria-hidden="true"
            className="Title_picture"
            style={titleBg ? { backgroundImage: `url(${JSON.stringify(titleBg)})` } : undefined}
          />
          <nav
            className={`${tpl('Title_buttonList', 'Title_buttonList')}${configRead ? '' : ' Title_buttonList_waiting'}`}
          >
            <TitleButton
              name="start"
              text={t('start.title')}
              onClick={() => {
                beginNewGame(rt);
                playSeClick(rt);
              }}
            />
            <TitleButton
              name="continue"
              text={t('continue.title')}
              disabled={!canContinue}
              onClick={() => {
                playSeClick(rt);
                dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
                void resumeGame(rt);
              }}
            />
            <TitleButton
              name="options"
              text={t('options.title')}
              onClick={() => showMenu(MenuPanelTag.Option)}
            />
            <TitleButton name="load" text={t('load.title')} onClick={() => showMenu(MenuPanelTag.Load)} />
            {enableAppreciationMode && (
              <TitleButton
                name="extra"
                text={t('extra.title')}
                disabled={!hasUnlocked}
                onClick={() => {
                  playSeClick(rt);
                  dispatch(guiActions.setVisibility({ component: 'showExtra', visibility: true }));
                }}
              />
            )}
            <TitleButton
              name="exit"
              text={t('exit.title')}
              onClick={() => {
                playSeClick(rt);
                openGlobalDialog(ui, {
                  title: t('exit.tips'),
                  leftText: t('$common.yes'),
                  rightText: t('$common.no'),
                  leftFunc: () => rt.host.exitGame?.(t('exit.closed')),
                  rightFunc: () => {},
                });
              }}
            />
          </nav>
        </div>
      )}
    </>
  );
}

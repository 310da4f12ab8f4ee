/*
 * Shows one of three pages, chosen by the current tag in the store, above a bar of buttons. Three
 * of the buttons switch the page by dispatching a new tag; the other two leave, one through a
 * yes/no question and one directly. Visibility and page are separate pieces of GUI state, so
 * whoever opens the menu sets the tag as well as the flag, as the title screen does. Each handler
 * here plays its sound before it changes anything.
 */
import { useRef } from 'react';
import { playSeClick, playSeDialogOpen, playSeEnter, playSePageChange } from './uiSounds.ts';
import { guiActions, MenuPanelTag } from '../core/index.ts';
import { returnToTitle } from '../scene/index.ts';
import { MenuIcon, type MenuIconName } from './menu/MenuIcon.tsx';
import { Options } from './menu/Options.tsx';
import { SaveLoadPage } from './menu/SaveLoadPage.tsx';
import { openGlobalDialog } from './openGlobalDialog.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useTrans } from './useTrans.ts';
import { useUi } from './UiContext.tsx';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import './menu/Menu.css';

/**
 * The name picks both the icon and the CSS class, so a new button needs a matching icon name.
 */
interface TagProps {
  name: MenuIconName;
  text: string;
  /**
   * Marks the page being shown; such a button is also the one flagged for autofocus. Buttons that
   * lead to no page leave it out.
   */
  active?: boolean;
  /** Shown and reachable, but announced as unavailable and doing nothing. */
  disabled?: boolean;
  onClick: () => void;
}

/**
 * A disabled button gets no handlers instead of the native disabled attribute, which would take it
 * out of the tab order. Hovering over it is therefore silent too.
 */
function MenuTag({ name, text, active = false, disabled = false, onClick }: TagProps) {
  const { rt } = useUi();
  return (
    <button
      type="button"
      className={`Menu_tag Menu_tag_${name}${active ? ' Menu_tag_active' : ''}${
        disabled ? ' Menu_tag_disabled' : ''
      } Kelmora_plainButton`}
      aria-current={active ? 'page' : undefined}
      aria-disabled={disabled || undefined}
      data-autofocus={active || undefined}
      onMouseEnter={disabled ? undefined : () => playSeEnter(rt)}
      onClick={disabled ? undefined : onClick}
    >
      <MenuIcon name={name} />
      <span className="Menu_tagText">{text}</span>
    </button>
  );
}

/** The full-screen menu: the save, load or options page above a bar of five tags. */
export function Menu() {
  // The screen is a separate component so that it mounts at each opening: its focus hook runs
  // anew, and nothing subscribes to the tag or loads a page while the menu is closed.
  const show = useAppSelector((state) => state.GUI.showMenuPanel);
  return show ? <MenuScreen /> : null;
}

function MenuScreen() {
  const ui = useUi();
  const { rt } = ui;
  const t = useTrans('menu.');
  const tag = useAppSelector((state) => state.GUI.currentMenuTag);
  const showTitle = useAppSelector((state) => state.GUI.showTitle);
  const main = useRef<HTMLDivElement>(null);
  useFocusOnOpen(main);
  const dispatch = rt.store.dispatch;
  // Changes the page only; the menu has to be visible already.
  const switchTo = (next: MenuPanelTag) => dispatch(guiActions.setMenuPanelTag(next));
  // Names the dialog after the page on show. Any tag other than Save or Load gets the options
  // title, so a further page would need its own branch here.
  const pageTitle = (shown: MenuPanelTag) =>
    shown === MenuPanelTag.Save
      ? t('saving.title')
      : shown === MenuPanelTag.Load
        ? t('loadSaving.title')
        : t('options.title');
  // Clears only the visibility flag. The tag keeps its value, so the last page would come up again
  // if the menu were shown without setting one.
  const close = () => dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: false }));

  return (
    <div className="Menu_main" ref={main} role="dialog" aria-modal="true" aria-label={pageTitle(tag)}>
      <div className="Menu_page">
        {tag === MenuPanelTag.Save && <SaveLoadPage mode="save" />}
        {tag === MenuPanelTag.Load && <SaveLoadPage mode="load" />}
        {tag === MenuPanelTag.Option && <Options />}
      </div>
      <nav className="Menu_tagBar" aria-label={t('$access.menu')}>
        <MenuTag
          name="save"
          text={t('saving.title')}
          active={tag === MenuPanelTag.Save}
          // There is no game to save while the title screen is shown.
          disabled={showTitle}
          onClick={() => {
            playSePageChange(rt);
            switchTo(MenuPanelTag.Save);
          }}
        />
        <MenuTag
          name="load"
          text={t('loadSaving.title')}
          active={tag === MenuPanelTag.Load}
          onClick={() => {
            playSePageChange(rt);
            switchTo(MenuPanelTag.Load);
          }}
        />
        <MenuTag
          name="title"
          text={t('title.title')}
          onClick={() => {
            playSeDialogOpen(rt);
            // Nothing happens to the game until the question is answered; the menu stays open
            // beneath it meanwhile.
            openGlobalDialog(ui, {
              title: t('$gaming.buttons.titleTips'),
              leftText: t('$common.yes'),
              rightText: t('$common.no'),
              // Runs on "yes": the game goes to the title first, then the menu is hidden. The
              // question box closes itself after this callback returns.
              leftFunc: () => {
                returnToTitle(rt);
                close();
              },
              // "No" needs no work of its own, since the box closes after either answer and the
              // menu is still there.
              rightFunc: () => {},
            });
          }}
        />
        <div className="Menu_tagSpacer" />
        <MenuTag
          name="options"
          text={t('options.title')}
          active={tag === MenuPanelTag.Option}
          onClick={() => {
            playSePageChange(rt);
            switchTo(MenuPanelTag.Option);
          }}
        />
        <MenuTag
          name="exit"
          text={t('exit.title')}
          onClick={() => {
            // Leaves the menu, not the game, and asks nothing; the exit button on the title screen
            // is the one that calls the host.
            playSeClick(rt);
            close();
          }}
        />
      </nav>
    </div>
  );
}

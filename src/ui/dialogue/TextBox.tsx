/*
 * Decides how the current dialogue is drawn and feeds the chosen view from the store. The exported
 * component reads three flags and mounts the standard box, the film band or nothing. The standard
 * path combines stage fields, player options and the outline choice into one view object, while
 * the film path passes its few fields on directly. As each path is a component of its own, its
 * hooks and subscriptions run only while it is mounted.
 */
import { shallowEqual, useSelector } from 'react-redux';
import { useRuntime } from '../RuntimeContext.tsx';
import { useObservable } from '../useObservable.ts';
import { useGameTextLang } from '../useGameTextLang.ts';
import type { RootState } from '../../core/index.ts';
import { buildTextBoxView } from '../../dialogue/index.ts';
import { textCharDelay } from '../../dialogue/index.ts';
import { StandardTextBox } from './views/StandardTextBox.tsx';
import { FilmBand } from './views/FilmBand.tsx';
import { textIdentity, useTextSettled } from './views/useTextSettled.ts';
import { useTextOutline } from './views/useTextOutline.ts';

function StoreTextBox() {
  const rt = useRuntime();
  // The selector builds a new object on each call, so without `shallowEqual` every store change
  // would redraw the box.
  const stage = useSelector(
    (state: RootState) => ({
      showText: state.stage.showText,
      showName: state.stage.showName,
      showTextSize: state.stage.showTextSize,
      currentConcatDialogPrev: state.stage.currentConcatDialogPrev,
      currentDialogKey: state.stage.currentDialogKey,
      miniAvatar: state.stage.miniAvatar,
    }),
    shallowEqual,
  );
  const option = useSelector((state: RootState) => state.userData.optionData);
  const fontOptimization = useSelector((state: RootState) => state.GUI.fontOptimization);
  const isUseStroke = useTextOutline(fontOptimization);
  // Both key and text go into the identity, because a continued line can keep its key while its
  // text grows.
  const settled = useTextSettled(rt, textIdentity(stage.currentDialogKey, stage.showText));
  const view = buildTextBoxView({
    showText: stage.showText,
    showName: stage.showName,
    showTextSize: stage.showTextSize,
    currentConcatDialogPrev: stage.currentConcatDialogPrev,
    currentDialogKey: stage.currentDialogKey,
    miniAvatar: stage.miniAvatar,
    textSpeed: option.textSpeed,
    textSize: option.textSize,
    textboxFont: option.textboxFont,
    textboxOpacity: option.textboxOpacity,
    isUseStroke,
  });
  const wasRead = useObservable(rt.layers.lineWasRead);
  const lang = useGameTextLang(rt);
  return <StandardTextBox view={view} settled={settled} wasRead={wasRead} lang={lang} />;
}

/**
 * Takes no part in `textSettle`: fast-forwarding a line leaves the band's character animations
 * running.
 */
function StoreFilmBand() {
  const stage = useSelector(
    (state: RootState) => ({
      showText: state.stage.showText,
      currentConcatDialogPrev: state.stage.currentConcatDialogPrev,
      currentDialogKey: state.stage.currentDialogKey,
    }),
    shallowEqual,
  );
  const option = useSelector((state: RootState) => state.userData.optionData);
  const lang = useGameTextLang(useRuntime());
  return (
    <FilmBand
      lang={lang}
      showText={stage.showText}
      currentConcatDialogPrev={stage.currentConcatDialogPrev}
      currentDialogKey={stage.currentDialogKey}
      charDelay={textCharDelay(option.textSpeed)}
      textSize={option.textSize}
    />
  );
}

/** The text box of the stage: the standard box, or the film band while film mode is on. */
export function TextBox() {
  // All three flags are read before the first return, since React needs the same hooks in the same
  // order on each render.
  const showTextBox = useSelector((state: RootState) => state.GUI.showTextBox);
  const enableFilm = useSelector((state: RootState) => state.stage.enableFilm);
  const isDisableTextbox = useSelector((state: RootState) => state.stage.isDisableTextbox);
  // The order sets the precedence: the player's hiding beats everything, and film mode is tested
  // before `isDisableTextbox`, so that flag hides the standard box but not the band.
  if (!showTextBox) return null;
  if (enableFilm !== '') return <StoreFilmBand />;
  if (isDisableTextbox) return null;
  return <StoreTextBox />;
}

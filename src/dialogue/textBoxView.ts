// The record the standard text box is drawn from, built from the stage fields and the player's
// options. The store-fed box and the options preview both draw from it.
import type { TextboxFont, TextSize } from '../core/index.ts';
import type { CompiledText } from './textCompiler.ts';
import { compileDisplayText } from './textCompiler.ts';
import { textboxFontFamily } from './textboxFont.ts';
import { effectiveTextSize, textLinesShown, textSizePercent } from './textSize.ts';
import { textCharDelay, textSettleDelay } from './textTiming.ts';

export interface TextBoxView {
  textArray: CompiledText;
  showName: CompiledText;
  isText: boolean;
  isHasName: boolean;
  /** Milliseconds between two units. */
  textDelay: number;
  /** Animation length of settled units. */
  textDuration: number;
  currentConcatDialogPrev: string;
  currentDialogKey: string;
  /** Percent of the interface base font size. */
  fontSize: number;
  textSizeState: TextSize;
  /** CSS font-family list. */
  font: string;
  miniAvatar: string;
  isUseStroke: boolean;
  /** 0 to 100. */
  textboxOpacity: number;
}

export interface TextBoxViewInput {
  showText: string;
  showName: string;
  /** -1 = follow the `textSize` option. */
  showTextSize: number;
  currentConcatDialogPrev: string;
  currentDialogKey: string;
  miniAvatar: string;
  textSpeed: number;
  textSize: TextSize;
  textboxFont: TextboxFont;
  textboxOpacity: number;
  isUseStroke: boolean;
}

export function buildTextBoxView(input: TextBoxViewInput): TextBoxView {
  const isText = input.showText !== '' || input.showName !== '';
  const textSizeState = effectiveTextSize(isText, input.showTextSize, input.textSize);
  const lines = textLinesShown(textSizeState);
  return {
    textArray: compileDisplayText(input.showText, lines),
    showName: compileDisplayText(input.showName, lines),
    isText,
    isHasName: input.showName !== '',
    textDelay: textCharDelay(input.textSpeed),
    textDuration: textSettleDelay(input.textSpeed),
    currentConcatDialogPrev: input.currentConcatDialogPrev,
    currentDialogKey: input.currentDialogKey,
    fontSize: textSizePercent(textSizeState),
    textSizeState,
    font: textboxFontFamily(input.textboxFont),
    miniAvatar: input.miniAvatar,
    isUseStroke: input.isUseStroke,
    textboxOpacity: input.textboxOpacity,
  };
}

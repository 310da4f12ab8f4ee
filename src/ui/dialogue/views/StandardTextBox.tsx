import type { CSSProperties } from 'react';
import type { TextBoxView } from '../../../dialogue/index.ts';
import { concatPrevUnitCount, revealSchedule } from '../../../dialogue/index.ts';
import { textLineHeightEm, textLinesShown } from '../../../dialogue/index.ts';
import { TextUnitLayers } from './TextUnitView.tsx';
import { basePercentPx } from './canvasUnits.ts';
import { TEMPLATE_PATHS } from '../../templates/templateLookups.ts';
import { useTemplateClass } from '../../templates/useTemplateClass.ts';
import './textBox.css';

export interface StandardTextBoxProps {
  view: TextBoxView;
  /** Every unit is drawn whole (the line was settled). */
  settled: boolean;
  /**
   * Whether the box carries the ids a game's style sheet addresses (`textBoxMain`, `miniAvatar`).
   * A second box on the page, such as the options preview, leaves them to the game's own box.
   */
  withElementIds?: boolean;
  /** The language of the game text, where it is not the page's. */
  lang?: string;
  /** The line had been read before: the box carries `TextBox_main_read`, for a game to style. */
  wasRead?: boolean;
}

function TextArea({ view, settled }: StandardTextBoxProps) {
  const tpl = useTemplateClass(TEMPLATE_PATHS.textBox);
  const prevUnits = concatPrevUnitCount(view.currentConcatDialogPrev, textLinesShown(view.textSizeState));
  const schedule = revealSchedule(view.textArray, view.textDelay, view.textDuration, prevUnits);
  return (
    <div
      className={tpl('text', 'text TextBox_text')}
      // The row height in em; textBox.css draws it, closer at a larger interface size.
      style={
        {
          fontFamily: view.font,
          '--TextBox_lineHeight': textLineHeightEm(view.textSizeState),
        } as CSSProperties
      }
      // A new dialogue redraws every unit so the reveal starts again; a continuation keeps the key.
      key={view.currentDialogKey}
    >
      {view.textArray.map((line, lineIndex) => (
        <div className="TextBox_line" key={lineIndex}>
          {line.map((unit, unitIndex) => {
            const reveal = schedule[lineIndex][unitIndex];
            const isSettled = settled || reveal.settled;
            return (
              <TextUnitLayers
                key={unitIndex}
                unit={unit}
                isUseStroke={view.isUseStroke}
                outerClass={tpl('outer', 'outer')}
                innerClass={tpl('inner', 'inner')}
                className={
                  isSettled
                    ? tpl('TextBox_textElement_Settled', 'TextBox_unit TextBox_textElement_Settled')
                    : tpl(
                        'TextBox_textElement_start',
                        'TextBox_unit TextBox_textElement_start Textelement_start',
                      )
                }
                style={
                  isSettled
                    ? { animationDuration: `${reveal.duration}ms` }
                    : { animationDelay: `${reveal.delay}ms`, animationDuration: `${reveal.duration}ms` }
                }
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

function NamePlate({ view }: { view: TextBoxView }) {
  const tpl = useTemplateClass(TEMPLATE_PATHS.textBox);
  const units = view.showName.flat();
  const name = (className: string) =>
    units.map((unit, index) => (
      <TextUnitLayers
        key={index}
        unit={unit}
        isUseStroke={view.isUseStroke}
        outerClass={tpl('outerName', 'outerName')}
        innerClass={tpl('innerName', 'innerName')}
        className={className}
      />
    ));
  return (
    <>
      <div
        className={tpl('TextBox_ShowName_Background', 'TextBox_ShowName_Background')}
        style={{ opacity: view.textboxOpacity / 100 }}
      >
        <span className="TextBox_name_hidden">{name('TextBox_nameUnit')}</span>
      </div>
      <div className={tpl('TextBox_showName', 'TextBox_showName')}>{name('TextBox_nameUnit')}</div>
    </>
  );
}

/**
 * The standard text box drawn from a view record: background, name plate, mini avatar and the text
 * revealed by per-unit animation delays. The store-fed box and the options preview both use it.
 */
export function StandardTextBox({
  view,
  settled,
  withElementIds = true,
  wasRead = false,
  lang,
}: StandardTextBoxProps) {
  const tpl = useTemplateClass(TEMPLATE_PATHS.textBox);
  if (!view.isText) return null;
  const hasAvatar = view.miniAvatar !== '';
  const boxStyle: CSSProperties = { fontSize: basePercentPx(view.fontSize), fontFamily: view.font };
  return (
    <div
      id={withElementIds ? 'textBoxMain' : undefined}
      className={`${
        hasAvatar
          ? tpl('TextBox_main', 'TextBox_main')
          : tpl('TextBox_main_miniavatarOff', tpl('TextBox_main', 'TextBox_main TextBox_main_miniavatarOff'))
      }${wasRead ? ' TextBox_main_read' : ''}`}
      style={boxStyle}
      lang={lang}
      // Drawn for the eye; a reader hears the line once, from the live region.
      aria-hidden="true"
    >
      <div
        className={tpl('TextBox_Background', 'TextBox_Background')}
        style={{ opacity: view.textboxOpacity / 100 }}
      />
      {hasAvatar && (
        <div
          id={withElementIds ? 'miniAvatar' : undefined}
          className={tpl('miniAvatarContainer', 'miniAvatarContainer')}
        >
          <img
            className={tpl('miniAvatarImg', 'miniAvatarImg')}
            src={view.miniAvatar}
            alt=""
            draggable={false}
          />
        </div>
      )}
      {view.isHasName && <NamePlate view={view} />}
      <TextArea view={view} settled={settled} />
    </div>
  );
}

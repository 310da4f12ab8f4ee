/*
 * Draws what entry 0 of the store's save data holds, read through a selector. Speaker and dialogue
 * both go through CompiledTextLines without a reader class, so the drawn units carry no hidden
 * plain copy, and a save whose picture is an empty string gets no image element.
 */
import { useAppSelector } from '../useAppSelector.ts';
import { useTrans } from '../useTrans.ts';
import { CompiledTextLines } from './CompiledTextLines.tsx';

/** The quick slot (slot 0) as it is stored: preview picture, speaker and text, or "no save". */
export function QuickSlotPreview() {
  const t = useTrans('gaming.');
  // An index that holds nothing gives undefined; turning it into null lets the one check below
  // cover both cases.
  const save = useAppSelector((state) => state.saveData.saveData[0] ?? null);
  return (
    <div className="ControlPanel_preview">
      {save === null ? (
        <div className="ControlPanel_preview_empty">{t('noSaving')}</div>
      ) : (
        <>
          {save.previewImage !== '' && (
            <img className="ControlPanel_preview_image" src={save.previewImage} alt="" />
          )}
          <div className="ControlPanel_preview_text">
            <div className="ControlPanel_preview_name">
              <CompiledTextLines
                text={save.nowStageState.showName}
                lineClassName="ControlPanel_preview_line"
              />
            </div>
            <div className="ControlPanel_preview_dialogue">
              <CompiledTextLines
                text={save.nowStageState.showText}
                lineClassName="ControlPanel_preview_line"
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

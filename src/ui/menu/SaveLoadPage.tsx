/*
 * Draws one page of save slots, to save into or to load from depending on `mode`. The current page
 * number lives in the store as `slPage`, so a page button only dispatches a new number, and the
 * component derives its page from that again through `shownPage`. Each page change starts a read
 * of that page's slots, while the cells are drawn from the saves in the store. A click on a cell
 * goes through `choose`, which loads, saves, or asks first when a save would be overwritten.
 */
import { useEffect } from 'react';
import { playSeClick, playSeDialogOpen, playSeEnter, playSePageChange } from '../uiSounds.ts';
import { userDataActions, type SaveData } from '../../core/index.ts';
import { compileDisplayText } from '../../dialogue/index.ts';
import {
  LAST_SLOT,
  SLOTS_PER_PAGE,
  loadFromSlot,
  pageSlots,
  readSlotsFromStore,
  saveToSlot,
} from '../../persistence/index.ts';
import { openGlobalDialog } from '../openGlobalDialog.ts';
import { useAppSelector } from '../useAppSelector.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { CompiledTextLines } from './CompiledTextLines.tsx';
import { plainDisplayText } from '../../dialogue/index.ts';
import './SaveLoadPage.css';

/**
 * `LAST_SLOT` must be a whole multiple of `SLOTS_PER_PAGE`. With a fraction, `Array.from` would
 * cut the length down and the slots of the last, partly filled page would have no button.
 */
export const PAGE_COUNT = LAST_SLOT / SLOTS_PER_PAGE;

/** The page shown for a stored `slPage`; a damaged value shows the first page. */
export function shownPage(slPage: number): number {
  // `Number.isInteger` also turns away NaN, fractions and values that are not numbers. With 20
  // pages, 20 stays 20, while 0, 21 and 2.5 all become 1.
  return Number.isInteger(slPage) && slPage >= 1 && slPage <= PAGE_COUNT ? slPage : 1;
}

/**
 * Gives the name row a character to draw when the line has no speaker.
 */
const NO_BREAK_SPACE = '\u00a0';

/** A slot as a reader names it: "Slot 12, 12/24 08:53, Mira: I don't know…". */
export function slotLabel(slotWord: string, emptyWord: string, index: number, save: SaveData | null): string {
  if (save === null) return `${slotWord} ${index}, ${emptyWord}`;
  const stage = save.nowStageState;
  const name = plainDisplayText(stage.showName);
  const text = plainDisplayText(stage.showText);
  // Without a speaker the colon goes too, so the label ends in the bare text instead of ": text".
  return `${slotWord} ${index}, ${save.saveTime}, ${name === '' ? text : `${name}: ${text}`}`;
}

/**
 * Draws the compiled name and text, whereas `slotLabel` builds the button's spoken name from the
 * plain forms of the same two fields.
 */
function SlotContent({ save }: { save: SaveData }) {
  const stage = save.nowStageState;
  return (
    <>
      <div className="SaveLoad_slotTop">
        <span className="SaveLoad_slotIndex">{save.index}</span>
        <span className="SaveLoad_slotTime">{save.saveTime}</span>
      </div>
      <div className="SaveLoad_slotPreview">
        {save.previewImage !== '' && <img src={save.previewImage} alt="" draggable={false} />}
      </div>
      <div className="SaveLoad_slotName">
        <CompiledTextLines
          className="SaveLoad_slotLine"
          text={compileDisplayText(stage.showName === '' ? NO_BREAK_SPACE : stage.showName, 0, true)}
        />
      </div>
      <div className="SaveLoad_slotText">
        <CompiledTextLines className="SaveLoad_slotLine" text={compileDisplayText(stage.showText, 0, true)} />
      </div>
    </>
  );
}

/** The save page or the load page: 20 page buttons and the ten slots of the current page. */
export function SaveLoadPage({ mode }: { mode: 'save' | 'load' }) {
  const ui = useUi();
  const { rt } = ui;
  const t = useTrans('menu.');
  const page = shownPage(useAppSelector((state) => state.userData.optionData.slPage));
  const slots = useAppSelector((state) => state.saveData.saveData);

  useEffect(() => {
    // Only the first and last index are passed on, as the bounds of the range to read. `page` has
    // already been through `shownPage`, so a damaged stored number never reaches this point.
    const shown = pageSlots(page);
    void readSlotsFromStore(rt, shown[0], shown[shown.length - 1]);
  }, [rt, page]);

  const choose = (index: number) => {
    // A slot with no entry in the store gives undefined, which is folded into null so that the
    // test below covers both.
    const save = slots[index] ?? null;
    if (mode === 'load') {
      loadFromSlot(rt, index);
      playSeClick(rt);
      return;
    }
    // An empty slot has nothing to lose, so it is written without a question.
    if (save === null) {
      playSePageChange(rt);
      void saveToSlot(rt, index);
      return;
    }
    playSeDialogOpen(rt);
    openGlobalDialog(ui, {
      title: t('saving.isOverwrite'),
      leftText: t('$common.yes'),
      rightText: t('$common.no'),
      // The user data is stored only after the save has completed, not alongside it.
      leftFunc: () => void saveToSlot(rt, index).then(() => rt.storeUserData()),
      rightFunc: () => {},
    });
  };

  return (
    <div className={`SaveLoad_main SaveLoad_main_${mode}`}>
      <div className="SaveLoad_top">
        <h1 className="SaveLoad_title">{mode === 'save' ? t('saving.title') : t('loadSaving.title')}</h1>
        <div
          className="SaveLoad_pageList"
          role="group"
          aria-label={mode === 'save' ? t('saving.title') : t('loadSaving.title')}
        >
          {Array.from({ length: PAGE_COUNT }, (_, i) => i + 1).map((number) => (
            <button
              type="button"
              key={number}
              className={`${number === page ? 'SaveLoad_pageButton SaveLoad_pageButton_active' : 'SaveLoad_pageButton'} Kelmora_plainButton`}
              aria-label={t('$access.page').replace('{n}', String(number))}
              aria-current={number === page ? 'page' : undefined}
              onMouseEnter={() => playSeEnter(rt)}
              onClick={() => {
                // The dispatch has to come first, so that the store already holds the new page
                // when storing is requested.
                rt.store.dispatch(userDataActions.setSlPage(number));
                rt.storeUserData();
                playSePageChange(rt);
              }}
            >
              {number}
            </button>
          ))}
        </div>
      </div>
      {/* The key restarts the cells' entry animation on every page. */}
      <div className="SaveLoad_slotList" key={page}>
        {pageSlots(page).map((index, position) => {
          // `index` picks the save, while `position` only staggers the entry animation: 30 ms for
          // the first cell, 300 ms for the tenth.
          const save = slots[index] ?? null;
          return (
            <button
              type="button"
              key={index}
              className={`${save ? 'SaveLoad_slot' : 'SaveLoad_slot SaveLoad_slot_empty'} Kelmora_plainButton`}
              aria-label={slotLabel(t('$access.slot'), t('$access.emptySlot'), index, save)}
              data-slot={index}
              style={{ animationDelay: `${30 * (position + 1)}ms` }}
              onMouseEnter={() => playSeEnter(rt)}
              onClick={() => choose(index)}
            >
              {save && <SlotContent save={save} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

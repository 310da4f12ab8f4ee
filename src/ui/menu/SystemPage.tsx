/*
 * Draws the system options and runs the actions that touch all stored data: resets, export and
 * import. Each reset goes through `confirmThen`, which puts a yes/no question in the global dialog
 * by way of `ask` and acts only on yes. Import first lets the player choose a file, then hands its
 * text to the persistence code together with callbacks for the confirmation and for a refusal.
 */
import { playSeDialogOpen } from '../uiSounds.ts';
import {
  clearAllData,
  clearGameSaves,
  exportUserDataAndSaves,
  importUserDataAndSaves,
  resetSettings,
} from '../../persistence/index.ts';
import { LANGUAGE_CHOICES } from '../languages.ts';
import { openGlobalDialog } from '../openGlobalDialog.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import type { UiServices } from '../uiServices.ts';
import { chooseTextFile, offerDownload } from './fileTransfer.ts';
import { OptionButtonRow } from './OptionButtonRow.tsx';
import { OptionSection } from './OptionSection.tsx';
import { OptionSliderSection } from './OptionSliderSection.tsx';
import { StoragePersistenceSection } from './StoragePersistenceSection.tsx';
import { useOptionData } from './useOptionData.ts';
import { SwitchOptionSection } from './SwitchOptionSection.tsx';

/** The reset and import rows highlight no button. */
const NONE_CHECKED = -1;

/** Asks a yes/no question in the global dialog; resolves to true on yes. */
function ask(ui: UiServices, title: string, yes: string, no: string): Promise<boolean> {
  // The promise settles only through one of the two answers. If another request replaces this
  // question before it is answered, neither function runs, the promise stays pending and nothing
  // is carried out.
  playSeDialogOpen(ui.rt);
  return new Promise((resolve) =>
    openGlobalDialog(ui, {
      title,
      leftText: yes,
      rightText: no,
      leftFunc: () => resolve(true),
      // Escape ends here as well, because `dismissGlobalDialog` calls the right-hand function;
      // dismissing therefore counts as no.
      rightFunc: () => resolve(false),
    }),
  );
}

export function SystemPage() {
  const ui = useUi();
  const { rt } = ui;
  const t = useTrans('menu.options.pages.system.options.');
  const option = useOptionData();
  const yes = t('$common.yes');
  const no = t('$common.no');

  // Returns a click handler rather than asking at once, so the rows below can build their function
  // lists while rendering without opening a dialog.
  const confirmThen = (title: string, action: () => void) => () =>
    void ask(ui, title, yes, no).then((confirmed) => {
      if (confirmed) action();
    });

  const importSaves = async () => {
    const text = await chooseTextFile();
    // Null means that no file was chosen or that it could not be read; the import then ends
    // without a message.
    if (text === null) return;
    await importUserDataAndSaves(rt, text, {
      texts: { error: t('gameSave.dialogs.import.error'), tip: t('gameSave.dialogs.import.tip') },
      // The question is passed as a callback, so the import code decides when to ask it.
      confirm: () => ask(ui, t('gameSave.dialogs.import.title'), yes, no),
      refused: (reason) => {
        playSeDialogOpen(rt);
        openGlobalDialog(ui, {
          title: t(`gameSave.dialogs.import.refused.${reason}`),
          rightText: yes,
          // A refusal is a notice, not a question: it has no left text, and neither answer has
          // anything to do beyond closing the dialog.
          leftFunc: () => {},
          rightFunc: () => {},
        });
      },
    });
  };

  return (
    <>
      <OptionSliderSection option="autoSpeed" title={t('autoSpeed.title')} options={option} />
      <SwitchOptionSection option="skipUnread" />
      <OptionSection name="language" title={t('language.title')}>
        <OptionButtonRow
          textList={LANGUAGE_CHOICES.map((choice) => choice.displayName)}
          functionList={LANGUAGE_CHOICES.map((choice) => () => ui.setLanguage(choice.language))}
          currentChecked={LANGUAGE_CHOICES.findIndex((choice) => choice.language === option.language)}
        />
      </OptionSection>
      <OptionSection name="resetData" title={t('resetData.title')}>
        <OptionButtonRow
          textList={t(
            'resetData.options.clearGameSave',
            'resetData.options.resetSettings',
            'resetData.options.clearAll',
          )}
          functionList={[
            confirmThen(t('resetData.dialogs.clearGameSave'), () => void clearGameSaves(rt)),
            confirmThen(t('resetData.dialogs.resetSettings'), () => {
              void resetSettings(rt);
              // The interface follows the language option that the reset has put back.
              ui.setLanguage(undefined, false);
            }),
            confirmThen(t('resetData.dialogs.clearAll'), () => {
              // The promise is not awaited, so the language call below runs as soon as
              // `clearAllData` has returned it.
              void clearAllData(rt);
              ui.setLanguage(undefined, false);
            }),
          ]}
          currentChecked={NONE_CHECKED}
        />
      </OptionSection>
      <OptionSection name="gameSave" title={t('gameSave.title')}>
        <OptionButtonRow
          textList={t('gameSave.options.export', 'gameSave.options.import')}
          functionList={[() => offerDownload(exportUserDataAndSaves(rt)), () => void importSaves()]}
          currentChecked={NONE_CHECKED}
        />
      </OptionSection>
      <StoragePersistenceSection />
    </>
  );
}

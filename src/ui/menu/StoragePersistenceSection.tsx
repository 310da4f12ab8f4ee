/*
 * Shows the browser's answer about persistent storage as one line of text. The status comes from
 * an observable on the runtime, so the line is redrawn when it changes, and mounting the section
 * starts a fresh read.
 */
import { useEffect } from 'react';
import { useObservable } from '../useObservable.ts';
import { readStoragePersistence } from '../../persistence/index.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { OptionSection } from './OptionSection.tsx';
import './StoragePersistenceSection.css';

/** The line of the system options that says whether the browser has agreed to keep the saves. */
export function StoragePersistenceSection() {
  const { rt } = useUi();
  const t = useTrans('menu.options.pages.system.options.storage.');
  const status = useObservable(rt.storagePersistence);

  useEffect(() => {
    void readStoragePersistence(rt);
  }, [rt]);

  // Any status other than the three tested here falls through to the "not asked" text, while
  // `data-status` still carries the raw value.
  const text =
    status === 'granted'
      ? t('options.granted')
      : status === 'denied'
        ? t('options.denied')
        : status === 'unsupported'
          ? t('options.unsupported')
          : t('options.notAsked');
  return (
    <OptionSection name="storage" title={t('title')}>
      <div className="Options_storageState" data-status={status} role="status">
        {text}
      </div>
    </OptionSection>
  );
}

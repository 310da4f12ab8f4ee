/*
 * Shows the controls as a captioned table with a paragraph on the gamepad below it. It is display
 * only: the rows bind nothing, so editing one changes the help text and not what a key does. The
 * key names are literals, and each row's action picks its description from the translations.
 */
import type { KeysUnder } from '../texts/translationKeys.ts';
import { useTrans } from '../useTrans.ts';

/**
 * Rows are typed by the translation keys, so an action name outside them is a type error.
 */
type KeyAction = KeysUnder<'access.keys.'>;

/** The keys, as written on the keyboard (not translated), and what they do. */
const KEY_ROWS: readonly { keys: string; action: KeyAction }[] = [
  { keys: 'Space / Enter', action: 'advance' },
  { keys: 'Ctrl', action: 'fast' },
  { keys: 'F', action: 'fastToggle' },
  { keys: 'A', action: 'auto' },
  { keys: 'H', action: 'hide' },
  { keys: 'PageUp / ↑', action: 'backlog' },
  { keys: 'Esc', action: 'menu' },
  { keys: 'Tab / Shift+Tab / ← ↑ → ↓', action: 'focus' },
  { keys: '1 – 9', action: 'choose' },
  { keys: 'F5', action: 'quickSave' },
  { keys: 'F9', action: 'quickLoad' },
  { keys: 'F11', action: 'fullScreen' },
];

/** The options page that lists the keyboard and gamepad controls. */
export function KeysPage() {
  const t = useTrans('access.keys.');
  // The action is also the React key and part of the row's class name, so it has to be unique in
  // the table.
  return (
    <div className="Options_section Options_section_keys Options_section_fullWidth">
      <table className="KeysPage_table">
        <caption className="Options_sectionTitle">{t('title')}</caption>
        <tbody>
          {KEY_ROWS.map((row) => (
            <tr key={row.action} className={`KeysPage_row KeysPage_row_${row.action}`}>
              <th scope="row" className="KeysPage_keys">
                <kbd>{row.keys}</kbd>
              </th>
              <td className="KeysPage_action">{t(row.action)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="KeysPage_gamepad">{t('gamepad')}</p>
    </div>
  );
}

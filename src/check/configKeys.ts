// The configuration keys the runtime reads from config.txt, and the kind of value each expects.
// Every other key is only stored as a global variable for scripts to read.
import { AssetType } from '../script/index.ts';

/**
 * `file` stands for one name in the folder that `asset` gives, while `files` holds several names
 * joined by "|", as in "a.png|b.png" for Game_Logo.
 */
export type ConfigValueKind = 'text' | 'boolean' | 'file' | 'files' | 'language';

/**
 * `asset` is optional in the type, so the compiler does not object to a `file` or `files` entry
 * that lacks it. A new entry of either kind has to set it by hand, as Title_img, Title_bgm and
 * Game_Logo do.
 */
export interface ConfigKeyInfo {
  key: string;
  kind: ConfigValueKind;
  /** For `file` and `files`: the folder of the names. */
  asset?: AssetType;
  summary: string;
}

export const DEFAULT_LANGUAGES = ['zh_CN', 'zh_TW', 'en', 'ja', 'fr', 'de'];

/**
 * Each key is listed once, and its mixed letter case is part of the name, so Game_key and
 * Game_Logo must keep their spelling. `readonly` stops callers from adding or removing entries
 * through this type, but the fields of an entry stay writable, so treat the entries as shared
 * constants.
 */
export const configKeys: readonly ConfigKeyInfo[] = [
  { key: 'Game_key', kind: 'text', summary: "the key the player's saves and settings are stored under" },
  { key: 'Game_name', kind: 'text', summary: "the game's name and the window title" },
  { key: 'Title_img', kind: 'file', asset: AssetType.background, summary: "the title screen's picture" },
  { key: 'Title_bgm', kind: 'file', asset: AssetType.bgm, summary: "the title screen's music" },
  {
    key: 'Game_Logo',
    kind: 'files',
    asset: AssetType.background,
    summary: 'logos shown one after another on entering, "a.png|b.png"',
  },
  { key: 'Enable_Appreciation', kind: 'boolean', summary: 'the title screen offers the extra screens' },
  {
    key: 'Story_map',
    kind: 'boolean',
    summary: 'the extra screen offers the story map of the scenes and endings reached',
  },
  {
    key: 'Legacy_Expression_Blend_Mode',
    kind: 'boolean',
    summary: 'the older blending of model expressions',
  },
  { key: 'Default_Language', kind: 'language', summary: 'the interface language of a first run' },
  {
    key: 'Game_languages',
    kind: 'text',
    summary: "the game's languages, the first the one it is written in; each other has translations/LANG.po",
  },
  { key: 'Show_panic', kind: 'boolean', summary: 'false turns the panic overlay off' },
  { key: 'Live_sync', kind: 'boolean', summary: 'false: the page opens no live-preview connection' },
  {
    key: 'Textbox_theme',
    kind: 'text',
    summary: 'stored for scripts; the runtime does nothing else with it',
  },
  { key: 'Package_name', kind: 'text', summary: 'stored for scripts; the runtime does nothing else with it' },
  { key: 'Description', kind: 'text', summary: 'stored for scripts; the runtime does nothing else with it' },
];

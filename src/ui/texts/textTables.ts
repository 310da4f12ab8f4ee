import type { LanguageCode } from '../languages.ts';
import { de } from './de.ts';
import { en } from './en.ts';
import { fr } from './fr.ts';
import { jp } from './jp.ts';
import type { TextTable } from './textTable.ts';
import { zhCn } from './zhCn.ts';
import { zhTw } from './zhTw.ts';

/** The interface text table of each language code. */
export const textTables: Readonly<Record<LanguageCode, TextTable>> = { zhCn, en, jp, fr, de, zhTw };

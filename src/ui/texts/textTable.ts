// The shape of an interface text table, taken from the simplified Chinese table, which holds every
// key. Other tables may leave keys out (those show the simplified Chinese text) but cannot add any.
import type { zhCn } from './zhCn.ts';

type PartialTextTree<T> = { [K in keyof T]?: T[K] extends string ? string : PartialTextTree<T[K]> };

export type TextTable = PartialTextTree<typeof zhCn>;

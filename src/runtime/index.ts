export type { GameRuntime } from './GameRuntime.ts';
export { watchTitleAssets } from './applyTitleAssets.ts';
export { KELMORA_VERSION, READ_LINES_WRITE_MS, createRuntime } from './createRuntime.ts';
export { initializeRuntime } from './initializeRuntime.ts';
export { commandDeclarations, commandSyntax } from './commandDeclarations.ts';
export { CONFIG_PATH } from './applyConfig.ts';
export { GameTranslation, matchLanguage, INTERFACE_LANGUAGE_TAGS } from './GameTranslation.ts';

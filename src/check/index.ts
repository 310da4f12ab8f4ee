// The script checker: reads a game folder with the runtime's own parser and reports what the runtime
// would silently do with it (dialogue that was meant as a command, missing files, jumps to nowhere).
export type { GameFiles } from './GameFiles.ts';
export type { Finding } from './Finding.ts';
export { checkGame, checkSceneText } from './checkGame.ts';
export { commandSpecs, commonArguments, commandSpecOf, argumentSpecOf } from './commandArguments.ts';
export type { ArgumentKind, ArgumentSpec, CommandSpec, ContentKind } from './commandArguments.ts';
export { configKeys } from './configKeys.ts';
export type { ConfigKeySpec, ConfigValueKind } from './configKeys.ts';
export { createMemoryGameFiles } from './memoryGameFiles.ts';

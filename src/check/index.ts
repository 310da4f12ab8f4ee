// The script checker: reads a game folder with the runtime's own parser and reports what the runtime
// would silently do with it (dialogue that was meant as a command, missing files, jumps to nowhere).
export type { GameFiles } from './GameFiles.ts';
export type { Finding } from './Finding.ts';
export { createChecker } from './checkGame.ts';
export type { Checker } from './checkGame.ts';
export { CommandIndex } from './CommandIndex.ts';
export { configKeys } from './configKeys.ts';
export type { ConfigKeyInfo, ConfigValueKind } from './configKeys.ts';
export { listFilesUnder } from './loadGame.ts';
export { gameTexts, sceneTexts, configFileTexts } from './gameTexts.ts';
export type { GameText } from './gameTexts.ts';
export { readPo, writePo } from './poFile.ts';
export type { PoEntry, PoFile } from './poFile.ts';
export { loadGame, readScenes } from './loadGame.ts';
export type { LoadedGame, SceneText } from './loadGame.ts';

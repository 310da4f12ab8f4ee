// Adjustments for other kinds of programs a shell may put in the frame (games of the common
// "Scene_Title / DataManager / SceneManager" engine family). Each applies only when the framed page
// has the object it changes; the Kelmora runtime has none of them, so for it this does nothing.
import type { AndroidCaller } from './androidBridge.ts';

type Patchable = Record<string, unknown>;

function objectAt(win: object, name: string): Patchable | null {
  const value = (win as Patchable)[name];
  return typeof value === 'object' || typeof value === 'function' ? (value as Patchable | null) : null;
}

function prototypeOf(win: object, name: string): Patchable | null {
  const owner = objectAt(win, name);
  const proto = owner?.prototype;
  return typeof proto === 'object' && proto !== null ? (proto as Patchable) : null;
}

function replaceMethod(target: Patchable | null, name: string, method: (...args: never[]) => unknown): void {
  if (target && typeof target[name] === 'function') target[name] = method;
}

export function applyFramedProgramPatches(win: object, android: AndroidCaller): void {
  const closeGame = () => android.call('close_game');
  const title = prototypeOf(win, 'Scene_Title');
  replaceMethod(title, 'commandGameEnd', closeGame);
  replaceMethod(title, 'commandExit', closeGame);

  // A save file imported by the shell lacks the browser's own record of it; its presence is enough.
  const storageManager = objectAt(win, 'StorageManager');
  replaceMethod(objectAt(win, 'DataManager'), 'isThisGameFile', (savefileId: never) =>
    typeof storageManager?.exists === 'function' ? Boolean(storageManager.exists(savefileId)) : true,
  );
  replaceMethod(objectAt(win, 'AudioManager'), 'audioFileExt', () => '.ogg');
  replaceMethod(prototypeOf(win, 'Game_Interpreter'), 'videoFileExt', () => '.webm');

  const video = objectAt(win, 'Graphics')?._video;
  if (typeof video === 'object' && video !== null && 'poster' in video)
    (video as { poster: string }).poster = 'null';

  // A framed page does not hold the focus of the shell's window, yet it is always the one shown.
  replaceMethod(objectAt(win, 'SceneManager'), 'isGameActive', () => true);
}

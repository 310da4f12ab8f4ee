import type { AudioPort } from './AudioPort.ts';
import { userDataActions } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { NONE_PERFORM_NAME } from '../scene/index.ts';
import { getNumberArg, getStringArg } from '../script/index.ts';
import { setMusic } from './setMusic.ts';
import { clampPercent } from './volumes.ts';

function finiteArg(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}

/** The music command: records an unlock when named, then sets or stops the music. */
export const bgm: CommandHandler<AudioPort> = (sentence, rt) => {
  const unlockName = getStringArg(sentence, 'unlockname') ?? '';
  const series = getStringArg(sentence, 'series') ?? 'default';
  const enter = Math.max(0, finiteArg(getNumberArg(sentence, 'enter')) ?? 0);
  const volume = clampPercent(getNumberArg(sentence, 'volume') ?? 100);
  if (unlockName !== '') {
    // Kept in the store only: the next user-data write stores it.
    rt.store.dispatch(
      userDataActions.unlockBgmInUserData({ name: unlockName, url: sentence.content, series }),
    );
  }
  setMusic(rt, sentence.content, enter, volume);
  return {
    performName: NONE_PERFORM_NAME,
    duration: 0,
    isHoldOn: true,
    stopFunction: () => {},
    blockingNext: () => false,
    blockingAuto: () => true,
  };
};

import type { AudioPort } from './AudioPort.ts';
import { userDataActions } from '../core/index.ts';
import { noopPerform, type Perform } from '../scene/index.ts';
import { getStringArg } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';

/** Records an unlocked piece of music or picture and writes the user data at once. */
export function unlockMedia(rt: AudioPort, sentence: Sentence, kind: 'bgm' | 'cg'): Perform {
  const url = sentence.content;
  const name = getStringArg(sentence, 'name') ?? url;
  const series = getStringArg(sentence, 'series') ?? 'default';
  const label = kind === 'bgm' ? '解锁BGM：' : '解锁CG：';
  rt.logger.info(`${label}${name}，路径：${url}，所属系列：${series}`);
  const record = { name, url, series };
  rt.store.dispatch(
    kind === 'bgm' ? userDataActions.unlockBgmInUserData(record) : userDataActions.unlockCgInUserData(record),
  );
  // Written now rather than through the debounced write, so an unlock survives an abrupt close.
  void rt.writeUserDataNow();
  return noopPerform();
}

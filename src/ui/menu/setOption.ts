import type { GameRuntime } from '../../runtime/index.ts';
import { userDataActions, type OptionData } from '../../core/index.ts';

/** Changes one option in the store at once; the stored user data follows after the debounce. */
export function setOption<K extends keyof OptionData>(rt: GameRuntime, key: K, value: OptionData[K]): void {
  rt.store.dispatch(userDataActions.setOptionData({ key, value }));
  rt.storeUserData();
}

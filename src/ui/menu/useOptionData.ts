import { useMemo } from 'react';
import { defaultOptionData, type OptionData } from '../../core/index.ts';
import { useAppSelector } from '../useAppSelector.ts';

/** The player's options, with defaults for any that an older stored record lacks. */
export function useOptionData(): OptionData {
  const stored = useAppSelector((state) => state.userData.optionData);
  return useMemo(() => ({ ...defaultOptionData(), ...stored }), [stored]);
}

import { useEffect } from 'react';
import { useAppSelector } from '../useAppSelector.ts';

/**
 * Puts the player's interface size on the page as `--kelmora-interface-size` (1, 1.5 or 2), which
 * the controls and menus take as their zoom.
 */
export function useInterfaceSize(): void {
  const size = useAppSelector((state) => state.userData.optionData.interfaceSize);
  useEffect(() => {
    document.documentElement.style.setProperty('--kelmora-interface-size', String(size / 100));
  }, [size]);
}

import { useEffect, useState } from 'react';
import { SwitchOption } from '../../core/index.ts';
import { useAppSelector } from '../useAppSelector.ts';

import { REDUCED_MOTION_ATTRIBUTE } from './motionMark.ts';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Marks the page for reduced motion while the player's system asks for it or the "Reduce motion"
 * option is on.
 */
export function useReducedMotion(): void {
  const option = useAppSelector((state) => state.userData.optionData.reduceMotion);
  const [systemAsks, setSystemAsks] = useState(() => window.matchMedia?.(QUERY).matches ?? false);
  useEffect(() => {
    const query = window.matchMedia?.(QUERY);
    if (!query) return;
    const follow = () => setSystemAsks(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  const reduced = systemAsks || option === SwitchOption.on;
  useEffect(() => {
    document.documentElement.setAttribute(REDUCED_MOTION_ATTRIBUTE, reduced ? 'reduced' : 'full');
  }, [reduced]);
}

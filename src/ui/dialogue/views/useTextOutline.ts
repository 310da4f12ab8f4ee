import { useEffect, useState } from 'react';
import { shouldDrawTextOutline } from '../../../dialogue/index.ts';

/** The layout viewport, as the canvas scaling reads it (innerWidth grows with a phone's pinch-zoom). */
function measure(fontOptimization: boolean): boolean {
  const root = document.documentElement;
  return shouldDrawTextOutline(
    fontOptimization,
    root.clientWidth || window.innerWidth,
    root.clientHeight || window.innerHeight,
  );
}

/** The outline rule, taken again on every window resize while font optimisation is on. */
export function useTextOutline(fontOptimization: boolean): boolean {
  const [useStroke, setUseStroke] = useState(() => measure(fontOptimization));
  useEffect(() => {
    const update = () => setUseStroke(measure(fontOptimization));
    update();
    if (!fontOptimization) return;
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [fontOptimization]);
  return useStroke;
}

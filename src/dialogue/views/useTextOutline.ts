import { useEffect, useState } from 'react';
import { shouldDrawTextOutline } from '../textOutline.ts';

/** The outline rule, taken again on every window resize while font optimisation is on. */
export function useTextOutline(fontOptimization: boolean): boolean {
  const measure = () => shouldDrawTextOutline(fontOptimization, window.innerWidth, window.innerHeight);
  const [useStroke, setUseStroke] = useState(measure);
  useEffect(() => {
    const update = () => setUseStroke(shouldDrawTextOutline(fontOptimization, window.innerWidth, window.innerHeight));
    update();
    if (!fontOptimization) return;
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [fontOptimization]);
  return useStroke;
}

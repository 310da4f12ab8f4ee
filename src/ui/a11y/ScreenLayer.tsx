import type { ReactNode } from 'react';
import { useAppSelector } from '../useAppSelector.ts';
import { isCovered, type ScreenName } from './screenCover.ts';

/**
 * Groups the views of one screen without a box of its own (`display: contents`, so the stacking and
 * layout stay those of the screens), and makes them inert while a screen in front covers them.
 */
export function ScreenLayer({ screen, children }: { screen: ScreenName; children: ReactNode }) {
  const covered = useAppSelector((state) => isCovered(state.GUI, screen));
  return (
    <div className="Kelmora_screenLayer" data-screen={screen} style={{ display: 'contents' }} inert={covered}>
      {children}
    </div>
  );
}

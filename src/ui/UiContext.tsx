/*
 * Hands the UI services down the React tree; `useUi` throws where no provider has set them.
 */
import { createContext, useContext } from 'react';
import type { UiServices } from './uiServices.ts';

export const UiContext = createContext<UiServices | null>(null);

export function useUi(): UiServices {
  const ui = useContext(UiContext);
  if (!ui) throw new Error('useUi outside UiContext');
  return ui;
}

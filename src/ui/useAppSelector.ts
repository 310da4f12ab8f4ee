import { useSelector } from 'react-redux';
import type { RootState } from '../core/index.ts';

/** `useSelector` typed with the runtime's store. */
export const useAppSelector = useSelector.withTypes<RootState>();

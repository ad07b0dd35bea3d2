import { useDispatch, useSelector, useStore } from 'react-redux';

// The store's types come from its composition, which alone knows every feature's reducer. Only the
// types: features import this file, and the composition imports the features.
import type { createAppStore, RootState } from './composition';

export type { RootState };

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

import { useDispatch, useSelector, useStore } from 'react-redux';

// The store's types come from its composition in the shell, which alone knows every feature's
// reducer: the one import of the base that points up, and only for types (the layer lint allows
// exactly this one). Features import this file; the composition imports the features.
import type { createAppStore, RootState } from '#/shell/composition';

export type { RootState };

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

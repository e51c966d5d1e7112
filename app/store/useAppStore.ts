import { useStore } from 'react-redux';

import type { AppStore } from './store';

/** The store the app provides, with its own state and dispatch types. */
export const useAppStore = useStore.withTypes<AppStore>();

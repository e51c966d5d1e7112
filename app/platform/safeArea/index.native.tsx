/*
 * Binds the safe-area library's provider, view and insets context to the shared SafeArea type.
 */
import {
  initialWindowMetrics,
  SafeAreaProvider as LibraryProvider,
  SafeAreaInsetsContext as LibraryInsetsContext,
  SafeAreaView as LibraryView,
} from 'react-native-safe-area-context';

import type { SafeArea } from './types';

export type { Edge, EdgeInsets, SafeAreaViewProps } from './types';

// Device form: the safe-area library, which asks the system for the insets.
const safeArea: SafeArea = {
  // With initial metrics the children can be drawn at once; without them the library's provider
  // holds them back until its first measurement.
  SafeAreaProvider: ({ children }) => (
    <LibraryProvider initialMetrics={initialWindowMetrics}>{children}</LibraryProvider>
  ),
  SafeAreaView: LibraryView,
  SafeAreaInsetsContext: LibraryInsetsContext,
};

export const { SafeAreaProvider, SafeAreaView, SafeAreaInsetsContext } = safeArea;

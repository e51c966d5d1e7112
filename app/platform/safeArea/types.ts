import type { Context, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** The room the system's bars, notch and home indicator take at each edge of the screen. */
export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

export type Edge = keyof EdgeInsets;

export type SafeAreaProviderProps = { children: ReactNode };

/** A view padded by the insets at the given edges (all four by default), on top of its own padding. */
export type SafeAreaViewProps = ViewProps & { edges?: readonly Edge[] };

/** The screen's safe area: a provider at the root, the insets, and a view kept clear of them. */
export interface SafeArea {
  SafeAreaProvider(props: SafeAreaProviderProps): ReactNode;
  SafeAreaView(props: SafeAreaViewProps): ReactNode;
  /** Null outside the provider. */
  SafeAreaInsetsContext: Context<EdgeInsets | null>;
}

import type { RootStackParamList } from './NavConfig';

// The navigation as screens, components and hooks see it: the app's own shape, the same on a
// device and in the browser, whichever navigators draw the routes.

type RootName = keyof RootStackParamList;

/** A route's name and params as one call takes them: params optional where the route has none. */
export type RouteArgs<Name extends RootName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** One entry of a stack: its name and params, as a reset lays them down. */
export type RouteEntry = { name: RootName; params?: object };

export type AppRoute<Name extends RootName> = Readonly<{ key: string; name: Name }> &
  (undefined extends RootStackParamList[Name]
    ? Readonly<{ params?: Readonly<RootStackParamList[Name]> }>
    : Readonly<{ params: Readonly<RootStackParamList[Name]> }>);

export type AppNavigation = {
  /** Goes back to the route of that name if the stack holds it (its params replaced), else opens it. */
  navigate<Name extends RootName>(...args: RouteArgs<Name>): void;
  /** Puts the route in place of the calling screen's. */
  replace<Name extends RootName>(...args: RouteArgs<Name>): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Whether the calling screen is the one in front. */
  isFocused(): boolean;
  /** Replaces the whole stack with these routes; the one at `index` shows. */
  reset(state: { index: number; routes: RouteEntry[] }): void;
  /** Tells when the calling screen comes to the front or leaves it; returns the way to stop. */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/** What the root stack hands each screen. */
export type ScreenProps<Name extends RootName> = {
  navigation: AppNavigation;
  route: AppRoute<Name>;
};

/** A route as a stack holds it. */
export type HeldRoute = Readonly<{ key: string; name: string; params?: object }>;

/** The root stack's routes, bottom first; the one at `index` shows. */
export type RootStackState = Readonly<{
  index: number;
  routes: readonly HeldRoute[];
  routeNames: readonly string[];
}>;

/** The handle on the whole navigation that NavigationService works through. */
export type RootNavigation = {
  /** False until the root stack has drawn its first route. */
  isReady(): boolean;
  getRootState(): RootStackState | undefined;
  /** To the route of that name if the root stack holds it (params replaced), else pushed. */
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: readonly { name: string; params?: object }[] }): void;
  /** Back in the screen in front: a tab first, then the root stack. */
  goBack(): void;
  canGoBack(): boolean;
  /** Removes up to `count` routes from the top of the root stack, never its last one. */
  pop(count: number): void;
};

/** A tab's screen also hears presses on its tab's button, and may keep the tab unselected. */
export type TabScreenNavigation = AppNavigation & {
  addListener(event: 'tabPress', listener: (event: { preventDefault(): void }) => void): () => void;
};

import type { AppNavigation } from '../types';

export type ScreenEventName = 'focus' | 'blur' | 'tabPress' | 'tabLongPress';

/** What a listener is handed; a tab press it prevents leaves the tab unselected. */
export type ScreenEvent = { readonly defaultPrevented: boolean; preventDefault(): void };

/** What a screen's navigation does, bound to where the screen's route lies. */
export type ScreenActions = Pick<
  AppNavigation,
  'navigate' | 'replace' | 'goBack' | 'canGoBack' | 'reset'
>;

export type ScreenNavigation = AppNavigation & {
  addListener(event: ScreenEventName, listener: (event: ScreenEvent) => void): () => void;
};

/** One route's screen as the navigators see it: its navigation, its focus and its listeners. */
export type ScreenHandle = {
  readonly navigation: ScreenNavigation;
  /** Tells the screen's listeners when it comes to the front or leaves it. */
  setFocused(focused: boolean): void;
  /** Tells the screen's listeners of the event; true when one of them prevented its default. */
  emit(event: ScreenEventName): boolean;
};

export function makeScreenHandle(actions: ScreenActions): ScreenHandle {
  let focused = false;
  const listeners = new Map<ScreenEventName, Set<(event: ScreenEvent) => void>>();

  const emit = (name: ScreenEventName) => {
    let prevented = false;
    const event: ScreenEvent = {
      get defaultPrevented() {
        return prevented;
      },
      preventDefault() {
        prevented = true;
      },
    };
    for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    return prevented;
  };

  const navigation: ScreenNavigation = {
    ...actions,
    isFocused: () => focused,
    addListener(name, listener) {
      const forName = listeners.get(name) ?? new Set();
      listeners.set(name, forName);
      forName.add(listener);
      return () => void forName.delete(listener);
    },
  };

  return {
    navigation,
    setFocused(next) {
      if (next === focused) return;
      focused = next;
      emit(next ? 'focus' : 'blur');
    },
    emit,
  };
}

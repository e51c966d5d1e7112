import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Router override for the root stack: navigating to a route that the stack already holds goes
 * back to it (dropping the routes above) and replaces its params, instead of pushing a copy.
 * Screens rely on this, e.g. sign-up navigating to the sign-in screen below it. The browser's
 * own stack follows the same rule (web/stackRules.ts).
 */
export function popToExistingRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next =
        action.type === 'NAVIGATE' && action.payload
          ? { ...action, payload: { ...action.payload, pop: true } }
          : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

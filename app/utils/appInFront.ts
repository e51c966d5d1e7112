import { AppState } from 'react-native';

/** Whether the app is in front, not in the background (or, on iOS, behind the system's screens). */
export function appInFront(): boolean {
  return AppState.currentState === 'active';
}

import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '../config/Logger';
import { retryFailedLoads } from './reloadableLazy';
import ScreenLoadFailed from './ScreenLoadFailed';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Catches a screen that could not be drawn (its code did not load over a flaky link) so that the
 * screen shows "Try Again" instead of a blank page; the other screens go on working.
 */
export default class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.warn(`a screen could not be shown: ${String(error)}`, info.componentStack);
  }

  private retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

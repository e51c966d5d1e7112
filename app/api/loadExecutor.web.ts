import type * as executor from './APICallService';

// The web page fetches the request executor with the first request (or the preload), not with
// the first screen.
export const loadExecutor = (): Promise<typeof executor> => import('./APICallService');

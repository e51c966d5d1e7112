import * as executor from './APICallService';

// On a device the app is one bundle, so the executor is there from the start; the web page
// fetches it on demand (loadExecutor.web.ts).
export const loadExecutor = (): Promise<typeof executor> => Promise.resolve(executor);

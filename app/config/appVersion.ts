/**
 * The app's version, as app.json states it. The web build has no installed package to ask, and
 * reading it from the app config would bring that whole config onto the first page; a test keeps
 * the two equal.
 */
export const APP_VERSION = '1.0.0';

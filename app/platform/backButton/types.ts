/** Returns true when it has dealt with the press, so no earlier handler and no default sees it. */
export type BackPressHandler = () => boolean;

export interface BackButtonLayer {
  /** Registers a handler for the back button; the latest one runs first. Returns its remover. */
  addBackPressListener(handler: BackPressHandler): () => void;
  /** Closes the app; in the browser, once the current back press is done, the page is left. */
  exitApp(): void;
  /**
   * Sends the platform's own back control (the browser's back, the device's hardware button)
   * through the same handlers, then to `fallback` when none took it. Returns the detacher.
   */
  routePlatformBack(fallback: BackPressHandler): () => void;
  /** Tells the layer that the screen changed, so the next platform back press is caught too. */
  armPlatformBack(): void;
}

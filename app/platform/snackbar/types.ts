// The message bar: one bar at a time near the bottom of the window, white text on a coloured card.
export type MessageBarOptions = {
  text: string;
  backgroundColor: string;
  textColor: string;
  /** Most lines the text may take before it is cut. */
  lines: number;
  /** How long the bar stays, in milliseconds. */
  durationMs: number;
};

export type ShownMessageBar = MessageBarOptions & {
  /** Grows with every bar shown, so a host can tell a new bar from the old one. */
  id: number;
};

export interface MessageBar {
  /** Shows the bar at once, replacing one that is still showing. */
  showMessageBar(options: MessageBarOptions): void;
  hideMessageBar(): void;
  /**
   * Keeps the bar clear of something that floats over the bottom of the window (the tab bar),
   * `space` units high, until the returned remover runs; the newest lift counts.
   */
  liftMessageBar(space: number): () => void;
}

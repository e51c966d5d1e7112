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

/**
 * Measures, when a bar is about to show, the room to keep clear at the bottom of the window and
 * reports it (at once or later: a device measures asynchronously).
 */
export type MeasureSpace = (report: (space: number) => void) => void;

export interface MessageBar {
  /** Shows the bar at once, replacing one that is still showing. */
  showMessageBar(options: MessageBarOptions): void;
  hideMessageBar(): void;
  /**
   * Keeps the bar clear of something at the bottom of the window (the floating tab bar, a
   * screen's bottom button), `space` units high or as measured each time a bar shows, until the
   * returned remover runs; the highest lift counts.
   */
  liftMessageBar(space: number | MeasureSpace): () => void;
}

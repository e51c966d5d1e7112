type Listener = (bookingId: string) => void;

const listeners = new Set<Listener>();

/** Tells an open conversation that its booking has a new message from the driver. */
export const chatSignals = {
  tell(bookingId: string): void {
    for (const listener of listeners) listener(bookingId);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

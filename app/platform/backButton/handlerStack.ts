import type { BackPressHandler } from './types';

/** Handlers in the order they were added; a press runs them newest first until one takes it. */
export function makeHandlerStack() {
  const handlers: BackPressHandler[] = [];
  return {
    add(handler: BackPressHandler): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press(fallback?: BackPressHandler): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return true;
      }
      return fallback ? fallback() : false;
    },
  };
}

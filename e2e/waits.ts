export type UntilOptions = {
  /** How many times to look; 100 by default. */
  looks?: number;
  /** The pause between looks; 100 ms by default. */
  everyMs?: number;
};

/**
 * Waits until the condition holds, looking every 100 ms for at most 10 s (or as the options say).
 * `what` names what is awaited; as a function it is asked only when the wait fails, so it can say
 * what was seen last.
 */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string | (() => string),
  { looks = 100, everyMs = 100 }: UntilOptions = {},
): Promise<void> {
  for (let look = 0; look < looks; look++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  throw new Error(`still waiting for ${typeof what === 'function' ? what() : what}`);
}

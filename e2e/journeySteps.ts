/**
 * The steps of a journey that share one browser session, each a test of its own: once one fails,
 * the later ones stop at once instead of each waiting out its own time-outs on a screen the
 * journey never reached.
 */
export function journeySteps(): (name: string, run: () => Promise<void>) => void {
  let failed = '';
  return (name, run) =>
    it(name, async () => {
      if (failed) throw new Error(`not run: "${failed}" failed`);
      try {
        await run();
      } catch (error) {
        failed = name;
        throw error;
      }
    });
}

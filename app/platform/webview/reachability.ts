export type Reachability = { reachable: true } | { reachable: false; description: string };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether the page's server answers at all. A frame cannot report that its page failed, so the web
 * form asks first. A refused cross-origin read still proves the server is up, hence the opaque retry.
 */
export async function checkReachable(
  uri: string,
  fetchPage: typeof fetch = fetch,
): Promise<Reachability> {
  try {
    await fetchPage(uri, { method: 'GET', cache: 'no-store' });
    return { reachable: true };
  } catch {
    try {
      await fetchPage(uri, { method: 'GET', cache: 'no-store', mode: 'no-cors' });
      return { reachable: true };
    } catch (error) {
      return { reachable: false, description: describe(error) };
    }
  }
}

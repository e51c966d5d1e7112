/*
 * Sends plain HTTP requests to the backend at `base` and returns status, content type and body,
 * with JSON already parsed.
 */
import type { BackendCalls } from '../server/testing/bookingFlow';
import type { CallOptions, CallResult } from '../server/testing/testServer';

/** API calls to a running backend, in the test server's shape, for set-up done behind the app. */
export function backendClient(base: string): BackendCalls {
  async function call<T>(method: string, pathname: string, o: CallOptions = {}) {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined = o.body;
    // `json` takes precedence over `body`, and comparing with undefined still lets null or false
    // be sent.
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    }
    // `base` needs its closing slash: without it, resolving a relative path replaces the last
    // segment of `base`.
    const res = await fetch(new URL(pathname, base), { method, headers, body });
    const contentType = res.headers.get('content-type');
    const text = await res.text();
    const parsed = contentType?.startsWith('application/json') && text ? JSON.parse(text) : text;
    return { status: res.status, contentType, body: parsed as T } satisfies CallResult<T>;
  }
  return {
    call,
    api: (method, pathname, o) => call(method, `api/v1/${pathname}`, o),
  };
}

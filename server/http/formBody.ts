/**
 * Reads a URL-encoded body into nested records, splitting each key at its brackets and creating
 * the records on the way down.
 */
export type FormValue = string | FormRecord;
export interface FormRecord {
  [key: string]: FormValue;
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** Parses a URL-encoded body, reading bracketed keys (`a[b][c]=v`) as nested records. */
export function parseFormBody(text: string): FormRecord {
  const root: FormRecord = Object.create(null);
  for (const [fullKey, value] of new URLSearchParams(text)) {
    // "a[b][c]" splits into a, b, c and an empty end, which is dropped. "a[]" leaves just a, so
    // the last of several such values wins.
    const parts = fullKey.split(/\[|\]\[|\]/).filter((p, i) => i === 0 || p !== '');
    if (parts.some((p) => FORBIDDEN.has(p))) continue;
    let node: FormRecord = root;
    parts.forEach((part, i) => {
      if (i === parts.length - 1) {
        node[part] = value;
        return;
      }
      const child = node[part];
      if (typeof child === 'object') {
        node = child;
      } else {
        // Also replaces a plain value: a=1&a[b]=2 ends with a holding { b: "2" }.
        const created: FormRecord = Object.create(null);
        node[part] = created;
        node = created;
      }
    });
  }
  return root;
}

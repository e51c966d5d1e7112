import { REQUEST_KIND } from '../config/Constant';
import { Logger } from '../config/Logger';
import { Strings } from '../config/Strings';
import { isOnline } from '../platform/netinfo/isOnline';
import { type APIAnswer, RESULT_CODE } from './contract';
import { redact } from './redact';
import { isRecord } from '../utils/isRecord';

// The request kinds that end an endpoint descriptor; one table with the constants record, so the
// two can never disagree.
export const {
  GET,
  GET_ID_PARAMS,
  GET_URL_PARAMS,
  GET_URL_ENCODED,
  POST_RAW,
  POST_FORM,
  POST_URL_ENCODED,
  POST_URL_PARAMS,
  PUT_RAW,
  PATCH_FORM,
  PATCH_URL_ENCODED,
  DELETE,
  DELETE_URL_PARAMS,
  DELETE_URL_ENCODED,
  MULTI_PART_POST,
  MULTI_PART_PATCH,
} = REQUEST_KIND;

export const REQUEST_TIME_LIMIT_MS = 20000;
export const UNEXPECTED_ANSWER_MESSAGE = 'Unexpected answer from the server. Please try again.';
export const CANNOT_REACH_MESSAGE =
  'Cannot reach Rigvale right now. Please check your connection and try again.';
const JSON_CONTENT_TYPES = ['application/json', 'application/json; charset=utf-8'];

export type RequestSettings = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  redirect: 'follow';
};

type Params = unknown;
type Fields = Record<string, unknown>;

/** key=value for every field, joined with "&"; nothing is encoded. */
export function objToQueryString(obj: Fields): string {
  return Object.entries(obj)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

/** key=value pairs percent-encoded as URI components; a list gives one pair per element. */
export function objToURLEncodedString(obj: Fields): string {
  const pair = (key: string, value: unknown) =>
    `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  return Object.entries(obj)
    .flatMap(([key, value]) =>
      Array.isArray(value) ? value.map((item) => pair(key, item)) : [pair(key, value)],
    )
    .join('&');
}

/** A multipart form with one part per field, in field order. */
export function objToFormData(obj: Fields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(obj)) {
    // Files (a Blob, or a device file description) go in as they are; other values as text.
    form.append(key, typeof value === 'object' && value !== null ? (value as Blob) : String(value));
  }
  return form;
}

const asFields = (params: Params): Fields => (isRecord(params) ? params : {});
// A multipart body: a form built by the caller goes as it is, fields become one part each.
const formBody = (params: Params): FormData =>
  params instanceof FormData ? params : objToFormData(asFields(params));
const JSON_TYPE = { 'Content-Type': 'application/json' };
const URL_ENCODED = {
  'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
  Accept: 'application/json',
};

// What each kind does with the address, headers and body. A multipart body gets no content type of
// ours: the transport writes "multipart/form-data" with the boundary, without which no server can
// read the parts.
type KindRule = (
  url: string,
  params: Params,
) => Pick<RequestSettings, 'method' | 'url' | 'headers' | 'body'>;

const KIND_RULES: Record<string, KindRule> = {
  [GET]: (url) => ({ method: 'GET', url, headers: {} }),
  [GET_ID_PARAMS]: (url, params) => ({ method: 'GET', url: `${url}/${params}`, headers: {} }),
  [GET_URL_PARAMS]: (url, params) => ({ method: 'GET', url: `${url}?${params}`, headers: {} }),
  [GET_URL_ENCODED]: (url, params) => ({
    method: 'GET',
    url,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: objToURLEncodedString(asFields(params)),
  }),
  [POST_RAW]: (url, params) => ({
    method: 'POST',
    url,
    headers: { ...JSON_TYPE },
    body: JSON.stringify(params),
  }),
  [POST_FORM]: (url, params) => ({ method: 'POST', url, headers: {}, body: formBody(params) }),
  [POST_URL_ENCODED]: (url, params) => ({
    method: 'POST',
    url,
    headers: { ...URL_ENCODED },
    body: objToURLEncodedString(asFields(params)),
  }),
  [POST_URL_PARAMS]: (url, params) => ({
    method: 'POST',
    url: `${url}?${objToQueryString(asFields(params))}`,
    headers: {},
  }),
  [PUT_RAW]: (url, params) => ({
    method: 'PUT',
    url,
    headers: { ...JSON_TYPE },
    body: JSON.stringify(params),
  }),
  // Sends JSON despite its name.
  [PATCH_FORM]: (url, params) => ({
    method: 'PATCH',
    url,
    headers: { ...JSON_TYPE },
    body: JSON.stringify(params),
  }),
  [PATCH_URL_ENCODED]: (url, params) => ({
    method: 'PATCH',
    url,
    headers: { ...URL_ENCODED },
    body: objToURLEncodedString(asFields(params)),
  }),
  [DELETE]: (url, params) => ({
    method: 'DELETE',
    url: params == null ? url : `${url}/${params}`,
    headers: { ...JSON_TYPE },
  }),
  [DELETE_URL_PARAMS]: (url, params) => ({
    method: 'DELETE',
    url: `${url}?${objToQueryString(asFields(params))}`,
    headers: {},
  }),
  [DELETE_URL_ENCODED]: (url, params) => ({
    method: 'DELETE',
    url,
    headers: { ...URL_ENCODED },
    body: objToURLEncodedString(asFields(params)),
  }),
  [MULTI_PART_POST]: (url, params) => ({
    method: 'POST',
    url,
    headers: {},
    body: formBody(params),
  }),
  [MULTI_PART_PATCH]: (url, params) => ({
    method: 'PATCH',
    url,
    headers: {},
    body: formBody(params),
  }),
};

const TIMED_OUT = Symbol('timed out');

const describeFailure = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** One backend request; `callAPI` always yields an answer record and never throws. */
export class APICallService {
  apiName: string;
  apiType: string;
  params: Params;
  token: string | null;
  settings: RequestSettings | undefined;

  constructor(descriptor: string, params: Params, token: string | null = null) {
    const blank = descriptor.indexOf(' ');
    this.apiName = blank < 0 ? descriptor : descriptor.slice(0, blank);
    this.apiType = blank < 0 ? '' : descriptor.slice(blank + 1);
    this.params = params;
    this.token = token;
  }

  async findSettings(apiName: string, apiType: string, params: Params): Promise<RequestSettings> {
    const rule = KIND_RULES[apiType] ?? KIND_RULES[GET];
    const { method, url, headers, body } = rule(apiName, params);
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    return { method, url, headers, redirect: 'follow', ...(body === undefined ? {} : { body }) };
  }

  async callAPI(): Promise<APIAnswer> {
    const answer = await this.request();
    Logger.log('answer', redact(answer));
    return answer;
  }

  private async request(): Promise<APIAnswer> {
    try {
      if (!(await isOnline()))
        return { code: RESULT_CODE.NO_CONNECTION, message: Strings.internetError };

      const settings = await this.findSettings(this.apiName, this.apiType, this.params);
      this.settings = settings;
      Logger.log(
        'request',
        settings.url,
        this.apiType,
        redact(settings.headers),
        redact(this.params),
      );

      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<typeof TIMED_OUT>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), REQUEST_TIME_LIMIT_MS);
      });
      // The request is not aborted when time runs out; its late outcome is simply ignored.
      const exchange = this.exchange(settings);
      exchange.catch(() => undefined);
      const outcome = await Promise.race([exchange, deadline]).finally(() => clearTimeout(timer));

      if (outcome === TIMED_OUT)
        return { code: RESULT_CODE.TIMED_OUT, message: Strings.slowInternetError };
      return outcome;
    } catch (error) {
      // The transport's own words ("Failed to fetch", "Network request failed") tell a customer
      // nothing; they go to the log and the customer reads a sentence.
      Logger.log('request failed', describeFailure(error));
      return { code: RESULT_CODE.NO_CONNECTION, message: CANNOT_REACH_MESSAGE };
    }
  }

  /** Sends the request and reads the whole answer into a record. */
  private async exchange(settings: RequestSettings): Promise<APIAnswer> {
    const { url, ...init } = settings;
    const response = await fetch(url, init);
    const text = await response.text();
    const status = response.status;
    // The server was reached, so a body nobody can read is no connection problem: it is a plain
    // failure with its own code. A 200 that cannot be read is no success either.
    const malformed: APIAnswer = {
      code: RESULT_CODE.UNEXPECTED_ANSWER,
      message: UNEXPECTED_ANSWER_MESSAGE,
    };
    const unreadable = (otherwise: APIAnswer): APIAnswer =>
      status === 200 ? malformed : otherwise;

    if (text.length === 0) return unreadable({ code: status });
    if (!JSON_CONTENT_TYPES.includes(response.headers.get('content-type') ?? '')) {
      return unreadable({ code: status, message: Strings.serverError });
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      Logger.log('unreadable answer', status, describeFailure(error));
      return malformed;
    }
    if (!isRecord(parsed)) return malformed;
    const { code, message } = parsed;
    return {
      ...parsed,
      code: code == null || Number(code) === 0 ? status : Number(code),
      message: message == null || message === '' ? 'Error' : String(message),
    };
  }
}

import axios, { AxiosError, type AxiosInstance } from 'axios';
import { API_BASE_URL } from '../config';
import { getAuthToken } from '../session/tokenGetter';

export const REQUEST_TIMEOUT_MS = 30_000;

/** The envelope of /sync, /operarios, /informes and the resource endpoints. */
export type ApiResponse<T = unknown> = {
  success: boolean;
  data?: T;
  error?: string;
  sessionToken?: string;
};

/** One configured HTTP client per REST client: base URL, JSON headers, time-out and the bearer token. */
export function createHttpClient(baseURL: string = API_BASE_URL): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json; charset=utf-8',
    },
  });
  client.interceptors.request.use(async (request) => {
    const token = await getAuthToken();
    if (typeof token === 'string' && token !== '') request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  });
  return client;
}

/**
 * Logs a failed request with what helps diagnose it and nothing that holds a secret: no request
 * config, headers or bodies (they carry tokens and passwords).
 */
export function logApiFailure(error: unknown): void {
  if (error instanceof AxiosError) {
    console.error('API Error:', {
      message: error.message,
      code: error.code,
      status: error.response?.status,
      body: error.response?.data as unknown,
    });
  } else {
    console.error('API Error:', error instanceof Error ? error.message : String(error));
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/** Form-encoded query in the given order; null and absent values are left out, empty texts kept. */
export function queryString(params: ReadonlyArray<readonly [string, QueryValue]>): string {
  const search = new URLSearchParams();
  for (const [key, value] of params) {
    if (value === null || value === undefined) continue;
    search.append(key, String(value));
  }
  return search.toString();
}

/** A reply's data counts as missing when absent, null or empty; an empty list is data. */
export const isMissing = (data: unknown): boolean => data === undefined || data === null || data === '';

export function serverErrorText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const text = (body as { error?: unknown }).error;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The request never reached the server: not a time-out and not a cancellation. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof AxiosError && !error.response && error.code === AxiosError.ERR_NETWORK;
}

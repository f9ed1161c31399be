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

export function serverErrorText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const text = (body as { error?: unknown }).error;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The request never reached the server: not a time-out and not a cancellation. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof AxiosError && !error.response && error.code === AxiosError.ERR_NETWORK;
}

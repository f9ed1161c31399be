import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { createHttpClient } from './transport';

// Test support: a configured HTTP client whose adapter records each request and answers from a script,
// so the clients run their real interceptors and failure rules without a server.

export type SentRequest = { method?: string; url?: string; body: unknown; headers: AxiosHeaders };
export type StubReply = { status: number; data: unknown } | Error;
export type StubAnswer = (config: InternalAxiosRequestConfig, index: number) => StubReply;

export function stubHttp(answer: StubAnswer, baseURL = 'http://api.test/prod'): { http: AxiosInstance; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const http = createHttpClient(baseURL);
  const adapter: AxiosAdapter = async (config) => {
    const index = sent.length;
    sent.push({
      method: config.method,
      url: config.url,
      body: config.data ? JSON.parse(config.data as string) : undefined,
      headers: AxiosHeaders.from(config.headers),
    });
    const reply = answer(config, index);
    if (reply instanceof Error) throw reply;
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  http.defaults.adapter = adapter;
  return { http, sent };
}

/** A network failure as the HTTP client reports it: no reply at all. */
export const networkFailure = (config: InternalAxiosRequestConfig): AxiosError =>
  new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});

/** A successful envelope carrying `data`. */
export const okReply = (data: unknown) => ({ status: 200, data: { success: true, data } });

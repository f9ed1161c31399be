import { API_BASE_URL } from '../../core/config';

/** A reply of the public account endpoints: its status and its JSON body (an object, or null). */
export type PublicReply = { ok: boolean; body: Record<string, unknown> | null };

/**
 * A plain request to the REST API, as the pages before sign-in make them: no token, none of the REST
 * clients' headers or time-out. A body that is not JSON fails as the JSON reader does.
 */
export async function publicRequest(path: string, body?: unknown): Promise<PublicReply> {
  const init: RequestInit =
    body === undefined ? { method: 'GET' } : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const res = await fetch(`${API_BASE_URL}${path}`, init);
  const parsed: unknown = await res.json();
  return { ok: res.ok, body: typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The failure text of a reply: its `error`, else (where the endpoint gives one) its `message`, else the fallback. */
export function replyFailure(reply: PublicReply, fallback: string, readMessage = true): string {
  return textOf(reply.body?.error) ?? (readMessage ? textOf(reply.body?.message) : undefined) ?? fallback;
}

/** The text a failure of any other kind shows: its own message, or the page's default. */
export const failureMessage = (error: unknown, fallback: string): string => (error instanceof Error && error.message !== '' ? error.message : fallback);

/** The reply's `data` object, or an empty one. */
export const replyData = (reply: PublicReply): Record<string, unknown> => {
  const data = reply.body?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
};

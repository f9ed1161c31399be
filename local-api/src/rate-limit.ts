import { HttpError } from './http';

/** At most `max` requests per key within any `windowMs`. */
export type RateLimit = { max: number; windowMs: number };

/** As a public sign-up endpoint allows: a few a minute from one address or for one target. */
export const SIGN_UP_LIMIT: RateLimit = { max: 5, windowMs: 60_000 };

const MAX_KEYS = 10_000;

/** Counts requests per key in a sliding window; refused requests are not counted. Keys without recent requests are dropped. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  private recent(key: string, at: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((t) => at - t < this.limit.windowMs);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  /** Counts one request under the key, or throws a 429 with `Retry-After` once the key's share is spent. */
  take(key: string): void {
    const at = this.now();
    if (this.hits.size > MAX_KEYS) for (const stale of [...this.hits.keys()]) this.recent(stale, at);
    const recent = this.recent(key, at);
    if (recent.length >= this.limit.max) {
      const seconds = Math.max(1, Math.ceil((recent[0] + this.limit.windowMs - at) / 1000));
      throw new HttpError(429, 'Demasiadas solicitudes. Inténtelo de nuevo en unos minutos.', { 'Retry-After': String(seconds) });
    }
    this.hits.set(key, [...recent, at]);
  }
}

import type { Caller } from '../auth/caller';
import type { Scope } from '../auth/scope';
import type { ApiEnvelope } from '../http';
import type { IdentityAdmin } from '../identity/identity-admin';
import type { Json } from '../json';
import type { LogoStore } from '../logos';
import type { Outbox } from '../outbox';
import type { Store } from '../store/Store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Reply = { status: number; body: ApiEnvelope };

/** What a route handler gets for one request. */
export type RouteContext = {
  store: Store;
  /** The verified signed-in user, or null when the request carries no token. */
  caller: Caller | null;
  query: URLSearchParams;
  /** The decoded rest of the path after a prefix route's own path; empty for the other routes. */
  subpath: string;
  /** The parsed JSON body; undefined when there is none. */
  body: unknown;
  /** The instant of the request as ISO text: every timestamp the request writes. */
  now: string;
  /** The caller, or a 401 when nobody is signed in. */
  requireCaller(): Caller;
  /** The clients the caller may see; a 401 when nobody is signed in. */
  scope(): Scope;
  /** The identity service's admin operations; a 503 when the server runs without them. */
  identity(): IdentityAdmin;
  /** Where branding logos are kept as files; absent when the server keeps none. */
  logos?: LogoStore;
  /** Where the API's e-mails go; null when it sends none. */
  outbox: Outbox | null;
  /** The web app's address, for the links the e-mails carry. */
  webUrl: string;
  /** Reports a failure; never give it tokens, passwords or bodies. */
  logError(message: string): void;
  ok(data: Json): Reply;
  fail(status: number, error: string): Reply;
};

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** One endpoint family: a path under the API stage and its methods. */
export type RouteModule = {
  path: string;
  /** The route also answers every path below its own. */
  prefix?: boolean;
  handlers: Partial<Record<HttpMethod, RouteHandler>>;
};

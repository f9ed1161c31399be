import type { Caller } from '../auth/caller';
import type { Scope } from '../auth/scope';
import type { ApiEnvelope } from '../http';
import type { DocumentsBackend } from '../documents/backend';
import type { IdentityAdmin } from '../identity/identity-admin';
import type { Json, JsonObject } from '../json';
import type { LogoStore } from '../logos';
import type { Outbox } from '../outbox';
import type { Store } from '../store/Store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The envelope, or a plain JSON object for the families that answer without one. */
export type Reply = { status: number; body: ApiEnvelope | JsonObject; headers?: Readonly<Record<string, string>> };

/** What a route handler gets for one request. */
export type RouteContext = {
  store: Store;
  /** The verified signed-in user, or null when the request carries no token. */
  caller: Caller | null;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when there is none. */
  body: unknown;
  /** The instant of the request as ISO text: every timestamp the request writes. */
  now: string;
  /** The scheme and host the request was sent to, for the absolute addresses a reply gives. */
  requestOrigin: string;
  /** The caller, or a 401 when nobody is signed in. */
  requireCaller(): Caller;
  /** The clients the caller may see; a 401 when nobody is signed in. */
  scope(): Scope;
  /** The identity service's admin operations; a 503 when the server runs without them. */
  identity(): IdentityAdmin;
  /** Where branding logos are kept as files; absent when the server keeps none. */
  logos?: LogoStore;
  /** The document store and its bucket; a 503 when the server runs without them. */
  documents(): DocumentsBackend;
  /** The one percent-decoded path segment after the family's path, for families `withId`; else null. */
  pathId: string | null;
  /** This server's own address as the request reached it (the loopback port), for URLs it hands out. */
  selfUrl: string;
  /** Where the API's e-mails go; null when it sends none. */
  outbox: Outbox | null;
  /**
   * Counts a sign-up request of the caller's address, or, when given, of its target (the account's
   * e-mail); a 429 with `Retry-After` once that one has had its share.
   */
  throttleSignUp(target?: string): void;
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
  /** Also answers `<path>/<id>`. */
  withId?: boolean;
  /** Failures as `{ error }` instead of the envelope. */
  plainReplies?: boolean;
  handlers: Partial<Record<HttpMethod, RouteHandler>>;
};

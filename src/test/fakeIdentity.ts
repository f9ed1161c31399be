import type { IdentityClient } from '../core/session';

export type FakeIdentityState = {
  signedIn: boolean;
  username: string;
  idToken: string;
  attributes: Record<string, string | undefined>;
  /** What the next sign-in answers: a step, or an error to throw. */
  signInResult: { signInStep?: string } | Error;
  /** Thrown by every session read when set (e.g. a network failure). */
  sessionError?: Error;
  signOutError?: Error;
};

export function namedError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/** A scripted identity client: tests set its state and watch the calls. */
export function fakeIdentity(initial: Partial<FakeIdentityState> = {}) {
  const state: FakeIdentityState = {
    signedIn: false,
    username: 'usuario1',
    idToken: '',
    attributes: {},
    signInResult: { signInStep: 'DONE' },
    ...initial,
  };
  const calls: string[] = [];
  const guard = () => {
    if (state.sessionError) throw state.sessionError;
    if (!state.signedIn) throw namedError('UserUnAuthenticatedException', 'User needs to be authenticated to call this API.');
  };
  const client: IdentityClient = {
    configure: () => undefined,
    async currentUsername() {
      guard();
      return state.username;
    },
    async currentIdToken() {
      guard();
      return state.idToken;
    },
    async userAttributes() {
      guard();
      return state.attributes;
    },
    async signIn(username) {
      calls.push(`signIn:${username}`);
      if (state.signInResult instanceof Error) throw state.signInResult;
      if (state.signInResult.signInStep === 'DONE') state.signedIn = true;
      return state.signInResult;
    },
    async confirmSignIn() {
      calls.push('confirmSignIn');
      state.signedIn = true;
    },
    async signOut() {
      calls.push('signOut');
      state.signedIn = false;
      if (state.signOutError) throw state.signOutError;
    },
    async resetPassword(username) {
      calls.push(`resetPassword:${username}`);
    },
    async confirmResetPassword(username, code) {
      calls.push(`confirmResetPassword:${username}:${code}`);
      if (code !== '123456') throw namedError('CodeMismatchException', 'Invalid verification code provided, please try again.');
    },
  };
  return { client, state, calls };
}

const b64url = (s: string) => btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** An unsigned compact token carrying the claims, encoded as UTF-8 bytes like the identity service does. */
export function fakeIdToken(claims: Record<string, unknown>): string {
  const bytes = String.fromCharCode(...new TextEncoder().encode(JSON.stringify(claims)));
  return `${b64url('{"alg":"none"}')}.${b64url(bytes)}.sig`;
}

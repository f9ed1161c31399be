/*
 * Adapts the Amplify auth functions to the small interface the session depends on, so that a
 * scripted client can replace them. Settings must reach Amplify before any other operation, which
 * is why configure comes first in loadUser and in the forced refresh. Results are cut down to
 * plain strings and a sign-in step, while failures pass through to the caller.
 */
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
} from 'aws-amplify/auth';
import { config } from '../config';

/** The identity operations the session uses; tests hand AuthProvider a scripted one. */
export type IdentityClient = {
  configure(): void;
  currentUsername(): Promise<string>;
  currentIdToken(): Promise<string>;
  userAttributes(): Promise<Record<string, string | undefined>>;
  signIn(username: string, password: string): Promise<{ signInStep?: string }>;
  confirmSignIn(newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  resetPassword(username: string): Promise<void>;
  confirmResetPassword(username: string, confirmationCode: string, newPassword: string): Promise<void>;
};

/**
 * Module-wide, so the client and the refresh below share one configuration. It turns true only
 * after Amplify accepts the settings, so a throw leaves the next call free to try again.
 */
let configured = false;

/** Hands the user pool settings to the identity library (no identity pool). */
export function configureAuth(): void {
  if (configured) return;
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: config.userPoolId,
        userPoolClientId: config.userPoolClientId,
        ...(config.identityEndpoint ? { userPoolEndpoint: config.identityEndpoint } : {}),
      },
    },
  });
  configured = true;
}

export const amplifyIdentityClient: IdentityClient = {
  configure: configureAuth,
  async currentUsername() {
    return (await getCurrentUser()).username;
  },
  async currentIdToken() {
    const session = await fetchAuthSession();
    // An empty string stands for a session without an ID token; loadUser then skips decoding.
    return session.tokens?.idToken?.toString() ?? '';
  },
  async userAttributes() {
    return fetchUserAttributes();
  },
  async signIn(username, password) {
    const result = await signIn({
      username,
      password,
      ...(config.authFlow ? { options: { authFlowType: config.authFlow } } : {}),
    });
    // The step tells the caller whether sign-in is complete or a challenge, such as a new
    // password, must be answered through confirmSignIn.
    return { signInStep: result.nextStep?.signInStep };
  },
  async confirmSignIn(newPassword) {
    await confirmSignIn({ challengeResponse: newPassword });
  },
  // Inside the body the name means the imported function: a method name creates no binding of its
  // own, so this does not recurse.
  async signOut() {
    await signOut();
  },
  async resetPassword(username) {
    await resetPassword({ username });
  },
  async confirmResetPassword(username, confirmationCode, newPassword) {
    await confirmResetPassword({ username, confirmationCode, newPassword });
  },
};

/** Reads the identity session with a forced token refresh (keeping a session alive on demand). */
export async function refreshIdentitySession(): Promise<void> {
  configureAuth();
  await fetchAuthSession({ forceRefresh: true });
}

// Deployment settings, read once from the build environment. Nothing secret belongs here:
// every value ends up in the public bundle.

export type AuthFlow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

export type AppConfig = {
  /** REST base URL, ending in the API stage path "/prod". */
  apiBaseUrl: string;
  userPoolId: string;
  userPoolClientId: string;
  /** Identity endpoint override (the local emulator); empty in production. */
  identityEndpoint: string;
  /** Sign-in flow; undefined keeps the identity library's default. */
  authFlow: AuthFlow | undefined;
  /** Public web origin used when no window origin is available (QR codes, links). */
  publicWebOrigin: string;
  /** Organisation of users whose token carries none. */
  defaultOrgId: string;
  /** The installation that the onboarding wizard configures. */
  onboardingInstallationId: string;
  supportEmail: string;
  /** The product logo the vessel poster draws at its top right; empty for none. */
  posterAppLogoUrl: string;
  /** The product's web domain printed in the poster's footer. */
  posterFooterDomain: string;
};

const env = import.meta.env;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function readAuthFlow(value: string): AuthFlow | undefined {
  return value === 'USER_PASSWORD_AUTH' || value === 'USER_SRP_AUTH' ? value : undefined;
}

export const config: AppConfig = Object.freeze({
  apiBaseUrl: text(env.VITE_API_BASE_URL).replace(/\/+$/, ''),
  userPoolId: text(env.VITE_COGNITO_USER_POOL_ID),
  userPoolClientId: text(env.VITE_COGNITO_CLIENT_ID),
  identityEndpoint: text(env.VITE_COGNITO_ENDPOINT),
  authFlow: readAuthFlow(text(env.VITE_COGNITO_AUTH_FLOW)),
  publicWebOrigin: text(env.VITE_PUBLIC_WEB_ORIGIN),
  defaultOrgId: text(env.VITE_DEFAULT_ORG_ID),
  onboardingInstallationId: text(env.VITE_ONBOARDING_INSTALLATION_ID),
  supportEmail: text(env.VITE_SUPPORT_EMAIL),
  posterAppLogoUrl: text(env.VITE_POSTER_APP_LOGO_URL),
  posterFooterDomain: text(env.VITE_POSTER_FOOTER_DOMAIN),
});

export const API_BASE_URL = config.apiBaseUrl;
export const DEFAULT_ORG_ID = config.defaultOrgId;
export const POSTER_APP_LOGO_URL = config.posterAppLogoUrl;
export const POSTER_FOOTER_DOMAIN = config.posterFooterDomain;

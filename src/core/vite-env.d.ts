/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite replaces these with text at build time and exposes them to client code, so none may hold
   * a secret; an unset one reads as undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_COGNITO_USER_POOL_ID?: string;
  readonly VITE_COGNITO_CLIENT_ID?: string;
  readonly VITE_COGNITO_ENDPOINT?: string;
  readonly VITE_COGNITO_AUTH_FLOW?: string;
  readonly VITE_PUBLIC_WEB_ORIGIN?: string;
  readonly VITE_DEFAULT_ORG_ID?: string;
  readonly VITE_ONBOARDING_INSTALLATION_ID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_POSTER_APP_LOGO_URL?: string;
  readonly VITE_POSTER_FOOTER_DOMAIN?: string;
}

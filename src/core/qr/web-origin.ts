import { config } from '../config';
import { isNativePlatform } from '../platform';

/**
 * The origin public links are made for. In a browser it is the page's own; in the phone app the web
 * view's origin is local to the device, so a configured public origin stands in for it when there is one.
 */
export function resolveWebAppOrigin(pageOrigin: string | undefined, native: boolean, publicOrigin: string): string {
  const configured = publicOrigin.replace(/\/+$/, '');
  if (native && configured) return configured;
  if (pageOrigin && pageOrigin !== 'null') return pageOrigin;
  return configured;
}

export const WEB_APP_ORIGIN = resolveWebAppOrigin(
  typeof window === 'undefined' ? undefined : window.location.origin,
  isNativePlatform(),
  config.publicWebOrigin,
);

/** The address a vessel's QR code carries: its public page. */
export function poolQrAddress(qrToken: string, origin: string = WEB_APP_ORIGIN): string {
  return `${origin}/p/${encodeURIComponent(qrToken)}`;
}

export { WEB_APP_ORIGIN, poolQrAddress, resolveWebAppOrigin } from './web-origin';
export { QR_SETTINGS, CENTRE_LOGO_PATH, centreLogoBox, loadCentreLogo } from './qr-settings';
export type { CentreLogoBox } from './qr-settings';
export { drawPoolQrOnCanvas } from './drawPoolQrOnCanvas';

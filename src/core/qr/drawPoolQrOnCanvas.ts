import { QR_SETTINGS, centreLogoBox, loadCentreLogo } from './qr-settings';
import { WEB_APP_ORIGIN, poolQrAddress } from './web-origin';

/** Draws a vessel's QR code on a canvas, 6 px per module, with the app's icon in its centre when it loads. */
export async function drawPoolQrOnCanvas(canvas: HTMLCanvasElement, qrToken: string, origin: string = WEB_APP_ORIGIN): Promise<void> {
  const QRCode = await import('qrcode');
  await QRCode.toCanvas(canvas, poolQrAddress(qrToken, origin), { ...QR_SETTINGS, scale: 6 });
  try {
    const logo = await loadCentreLogo(origin);
    const ctx = canvas.getContext('2d');
    if (!logo || !ctx) return;
    const box = centreLogoBox(canvas.width, logo.naturalWidth || logo.width, logo.naturalHeight || logo.height);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(box.x - box.pad, box.y - box.pad, box.width + 2 * box.pad, box.height + 2 * box.pad);
    ctx.drawImage(logo, box.x, box.y, box.width, box.height);
  } catch (error) {
    console.warn('No se pudo dibujar el logo central en el QR web:', error);
  }
}

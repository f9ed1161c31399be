/*
 * Builds an A5 poster in the browser, with up to two logos along the top, a title, the vessel's
 * name, a QR code in the middle and two lines of text below, and then starts its download.
 * Positions are given from the bottom left and turned over by top() just before drawing. The
 * drawing steps share one document and run in sequence, since later items cover earlier ones.
 * Logos are optional and their failures are swallowed, while other errors end in an alert.
 */
import { POSTER_FOOTER_DOMAIN } from '../../../core/config';
import { QR_SETTINGS, WEB_APP_ORIGIN, centreLogoBox, loadCentreLogo, poolQrAddress } from '../../../core/qr';
import { imageKind, posterFileName } from './poster-parts';
import type { ImageKind } from './poster-parts';
import type { jsPDF } from 'jspdf';

type PosterInput = { qrToken: string | null | undefined; nombrePiscina: string; logoHotelUrl: string | null; logoAppUrl: string | null };
type Pdf = jsPDF;
type Rgb = readonly [number, number, number];

// A5 portrait in whole points; the layout is measured from the bottom left, jsPDF from the top left.
const W = 420;
const H = 595;
const M = 32;
const QR_SIZE = 200;
/**
 * Converts a bottom-based y into jsPDF's distance from the top edge; a box needs its height as
 * well, because jsPDF places it by its upper corner. A 40-point logo at y = 523 gives 595 - 523 -
 * 40 = 32, the margin M.
 */
const top = (y: number, height = 0) => H - y - height;

/**
 * Gives null for a network error, an error status or an unsupported format, so the caller has one
 * case to handle.
 */
async function fetchLogo(url: string): Promise<{ bytes: Uint8Array; kind: ImageKind } | null> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const kind = imageKind(reply.headers.get('Content-Type'), bytes);
    return kind ? { bytes, kind } : null;
  } catch {
    return null;
  }
}

/** Draws a logo of the given height; a logo that cannot be read is left out. */
async function drawLogo(doc: Pdf, url: string | null, height: number, place: (width: number) => { x: number; y: number }) {
  if (!url) return;
  const logo = await fetchLogo(url);
  if (!logo) return;
  try {
    const { width: w, height: h } = doc.getImageProperties(logo.bytes);
    // Keeps the proportions: a 300 by 100 image at height 40 becomes 120 wide. The position is
    // asked for afterwards because a right-aligned logo depends on this width.
    const width = (w / h) * height;
    const { x, y } = place(width);
    doc.addImage(logo.bytes, logo.kind, x, top(y, height), width, height);
  } catch {
    // an undecodable logo is optional
  }
}

function centredText(doc: Pdf, text: string, font: 'normal' | 'bold', size: number, baseline: number, rgb: Rgb) {
  doc.setFont('helvetica', font);
  doc.setFontSize(size);
  // Colours come as fractions from 0 to 1 and jsPDF takes 0 to 255, so 0.2 becomes 51.
  doc.setTextColor(Math.round(rgb[0] * 255), Math.round(rgb[1] * 255), Math.round(rgb[2] * 255));
  // getTextWidth measures with the current font and size, so both must be set before this line. A
  // text 200 wide starts at (420 - 200) / 2 = 110.
  doc.text(text, (W - doc.getTextWidth(text)) / 2, top(baseline));
}

async function centreLogoPng(): Promise<HTMLCanvasElement | null> {
  const image = await loadCentreLogo(WEB_APP_ORIGIN);
  if (!image) return null;
  // The natural size can be 0 for an image without intrinsic dimensions; the element's own width
  // or height is used then.
  const side = Math.max(image.naturalWidth || image.width, image.naturalHeight || image.height);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  canvas.getContext('2d')?.drawImage(image, 0, 0, side, side);
  return canvas;
}

async function drawCentreLogo(doc: Pdf, qrX: number, qrY: number) {
  try {
    const canvas = await centreLogoPng();
    if (!canvas) return;
    const box = centreLogoBox(QR_SIZE, canvas.width, canvas.height, qrX, qrY);
    doc.setFillColor(255, 255, 255);
    // A white box, wider than the logo by the pad on each side, clears the QR modules behind it.
    // It must be painted before the logo, or it would cover it.
    doc.rect(box.x - box.pad, top(box.y - box.pad, box.height + 2 * box.pad), box.width + 2 * box.pad, box.height + 2 * box.pad, 'F');
    doc.addImage(canvas.toDataURL('image/png'), 'PNG', box.x, top(box.y, box.height), box.width, box.height);
  } catch (error) {
    // The poster goes on without the centre logo.
    console.warn('No se pudo incrustar el logo central en el QR del PDF:', error);
  }
}

function download(bytes: ArrayBuffer, name: string) {
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking waits for the next task, so the click can start the download while the URL still
  // exists.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Makes a vessel's one-page poster with its QR code and hands it over as a download. */
export async function generatePoolPosterPdf({ qrToken, nombrePiscina, logoHotelUrl, logoAppUrl }: PosterInput): Promise<void> {
  if (!qrToken) {
    window.alert('No se ha podido generar el código QR: falta el identificador del vaso.');
    return;
  }
  try {
    // Both libraries are loaded on demand, so the page does not carry them until a poster is
    // requested.
    const [{ jsPDF: Pdf }, QRCode] = await Promise.all([import('jspdf'), import('qrcode')]);
    const doc = new Pdf({ unit: 'pt', format: [W, H], orientation: 'portrait' });
    doc.setFillColor(255, 255, 255);
    doc.rect(0, 0, W, H, 'F');
    await drawLogo(doc, logoHotelUrl, 40, () => ({ x: M, y: H - M - 40 }));
    await drawLogo(doc, logoAppUrl, 32, (width) => ({ x: W - M - width, y: H - M - 32 }));
    centredText(doc, 'Calidad del agua de la piscina', 'bold', 16, 483, [0.1, 0.2, 0.4]);
    centredText(doc, nombrePiscina || 'Piscina', 'normal', 13, 463, [0.15, 0.15, 0.2]);
    const qrPng = await QRCode.toDataURL(poolQrAddress(qrToken), { ...QR_SETTINGS, scale: 8, type: 'image/png' });
    const qrX = (W - QR_SIZE) / 2;
    // Centres the code vertically: 297.5 - 100 = 197.5 from the bottom, with qrX at 110. The
    // caption below hangs from this value, at 167.5.
    const qrY = H / 2 - QR_SIZE / 2;
    doc.addImage(qrPng, 'PNG', qrX, top(qrY, QR_SIZE), QR_SIZE, QR_SIZE);
    // Must follow the QR image, as it paints over its middle.
    await drawCentreLogo(doc, qrX, qrY);
    centredText(doc, 'Escanea este código para ver los parámetros de calidad del agua en tiempo real', 'normal', 11, qrY - 30, [0.25, 0.25, 0.3]);
    centredText(doc, `Tecnología de monitorización por ${POSTER_FOOTER_DOMAIN}`, 'normal', 9, M, [0.4, 0.4, 0.45]);
    download(doc.output('arraybuffer'), posterFileName(nombrePiscina));
  } catch (error) {
    console.error('Error generando cartel de piscina PDF:', error);
    window.alert('No se ha podido generar el PDF del cartel. Inténtalo de nuevo en unos minutos.');
  }
}

/** The settings every QR code of the app is drawn with. */
export const QR_SETTINGS = Object.freeze({
  errorCorrectionLevel: 'H' as const,
  margin: 2,
  color: Object.freeze({ dark: '#000000', light: '#ffffff' }),
});

/** The app's icon, drawn in the middle of each code. */
export const CENTRE_LOGO_PATH = '/favicon.svg';

export type CentreLogoBox = { x: number; y: number; width: number; height: number; pad: number };

/**
 * Where the centre logo goes on a code `codeSize` wide: the largest size of its proportions that fits
 * 22 % of the code, centred, with a white pad 12 % of its drawn width around it.
 */
export function centreLogoBox(codeSize: number, logoWidth: number, logoHeight: number, originX = 0, originY = 0): CentreLogoBox {
  const box = codeSize * 0.22;
  const scale = Math.min(box / logoWidth, box / logoHeight);
  const width = logoWidth * scale;
  const height = logoHeight * scale;
  return { x: originX + (codeSize - width) / 2, y: originY + (codeSize - height) / 2, width, height, pad: width * 0.12 };
}

/** The app's icon as a decoded image; rejects when it cannot be fetched or decoded. */
export async function loadCentreLogo(origin: string): Promise<HTMLImageElement | null> {
  const reply = await fetch(`${origin}${CENTRE_LOGO_PATH}`);
  if (!reply.ok) return null;
  const url = URL.createObjectURL(await reply.blob());
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

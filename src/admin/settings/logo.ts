export const LOGO_MAX_BYTES = 2 * 1024 * 1024;
export const LOGO_MAX_SIDE_PX = 1200;

const ACCEPTED_ENDINGS = ['png', 'jpg', 'jpeg', 'svg'];
const ACCEPTED_TYPES = ['png', 'jpeg', 'svg'];

/** Why a chosen file cannot be a logo, or null when it may. */
export function logoFileError(file: Pick<File, 'name' | 'size' | 'type'>): string | null {
  if (file.size > LOGO_MAX_BYTES) return 'El logo no puede superar los 2MB.';
  const dot = file.name.lastIndexOf('.');
  const ending = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  const type = file.type ?? '';
  if (!ACCEPTED_ENDINGS.includes(ending) && !ACCEPTED_TYPES.some((t) => type.includes(t))) return 'Formato no válido. Solo se permiten PNG, JPG o SVG.';
  return null;
}

/** The size an image is redrawn at: its longest side at most the limit, never enlarged. */
export function logoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LOGO_MAX_SIDE_PX / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The Base64 text of a data URL, without its prefix. */
export function logoUploadOf(dataUrl: string): string {
  return dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
}

/** What the redraw needs from the browser; tests give fakes. */
export type LogoCanvasKit = {
  readAsDataUrl(file: Blob): Promise<string>;
  decode(dataUrl: string): Promise<CanvasImageSource & { width: number; height: number }>;
  createCanvas(): HTMLCanvasElement;
};

export const browserCanvasKit: LogoCanvasKit = {
  readAsDataUrl: (file) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error('No se pudo leer el archivo'));
      reader.readAsDataURL(file);
    }),
  decode: (dataUrl) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('No se pudo procesar la imagen'));
      image.src = dataUrl;
    }),
  createCanvas: () => document.createElement('canvas'),
};

/** Redraws a logo as a PNG data URL whose longest side is at most `LOGO_MAX_SIDE_PX`. */
export async function resizeLogoToPng(file: Blob, kit: LogoCanvasKit = browserCanvasKit): Promise<string> {
  const dataUrl = await kit.readAsDataUrl(file).catch(() => {
    throw new Error('No se pudo leer el archivo');
  });
  const image = await kit.decode(dataUrl).catch(() => {
    throw new Error('No se pudo procesar la imagen');
  });
  const { width, height } = logoSize(image.width, image.height);
  const canvas = kit.createCanvas();
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No se pudo inicializar el canvas');
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png', 0.92);
}

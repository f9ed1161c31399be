/*
 * Checks the way of a logo from chosen file to upload: which files are accepted, how an image is
 * redrawn as a PNG, and which part of the data URL is sent. A fake `LogoCanvasKit` replaces the
 * file reader, the image decoder and the canvas, so sizes and failures can be set per case without
 * a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOGO_MAX_BYTES, logoFileError, logoUploadOf, resizeLogoToPng, type LogoCanvasKit } from './logo';

const TOO_BIG = 'El logo no puede superar los 2MB.';
const BAD_KIND = 'Formato no válido. Solo se permiten PNG, JPG o SVG.';

describe('logoFileError', () => {
  // The size limit is inclusive. Either an accepted ending or an accepted type is enough:
  // `LOGO.JPG` passes by its lower-cased ending with no type, `logo` by `image/png` with no
  // ending. Only the text after the last dot counts, so `foto.jpeg.txt` ends in `txt`.
  it.each<[string, number, string, string | null]>([
    ['logo.png', LOGO_MAX_BYTES, 'image/png', null],
    ['logo.png', LOGO_MAX_BYTES + 1, 'image/png', TOO_BIG],
    ['LOGO.JPG', 10, '', null],
    ['marca.svg', 10, 'image/svg+xml', null],
    ['animado.gif', 10, 'image/gif', BAD_KIND],
    ['logo', 10, 'image/png', null],
    ['logo', 10, '', BAD_KIND],
    ['foto.jpeg.txt', 10, 'text/plain', BAD_KIND],
  ])('%s of %i bytes (%s) → %s', (name, size, type, error) => expect(logoFileError({ name, size, type })).toBe(error));
});

function fakeKit(width: number, height: number, context: boolean = true) {
  const canvas = { width: 0, height: 0, getContext: vi.fn(() => (context ? { drawImage: vi.fn() } : null)), toDataURL: vi.fn(() => 'data:image/png;base64,AAAA') };
  const kit: LogoCanvasKit = {
    readAsDataUrl: async () => 'data:image/jpeg;base64,xx',
    decode: async () => ({ width, height }) as unknown as CanvasImageSource & { width: number; height: number },
    createCanvas: () => canvas as unknown as HTMLCanvasElement,
  };
  // The canvas is returned beside the kit because `resizeLogoToPng` writes the target size on it,
  // and the test reads it back.
  return { kit, canvas };
}

describe('resizeLogoToPng', () => {
  // The scale is 1200 over the longest side, capped at 1, so 800×600 stays as it is. For 1201×3
  // the short side becomes 3 × 1200 / 1201 ≈ 2.998 and rounds back to 3.
  it.each([
    [2400, 1200, 1200, 600],
    [1000, 3000, 400, 1200],
    [800, 600, 800, 600],
    [1201, 3, 1200, 3],
  ])('%i×%i is drawn at %i×%i as a PNG', async (w, h, width, height) => {
    const { kit, canvas } = fakeKit(w, h);
    expect(await resizeLogoToPng(new Blob(['x']), kit)).toBe('data:image/png;base64,AAAA');
    expect({ width: canvas.width, height: canvas.height }).toEqual({ width, height });
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png', 0.92);
  });

  it.each<[string, Partial<LogoCanvasKit>, boolean, string]>([
    ['an unreadable file', { readAsDataUrl: () => Promise.reject(new Error('x')) }, true, 'No se pudo leer el archivo'],
    ['an undecodable image', { decode: () => Promise.reject(new Error('x')) }, true, 'No se pudo procesar la imagen'],
    ['no 2D context', {}, false, 'No se pudo inicializar el canvas'],
  ])('fails on %s', async (_case, override, context, message) => {
    const { kit } = fakeKit(10, 10, context);
    // The override is spread last so that it replaces the working step. The rejection's own text,
    // 'x', must not surface: each step turns it into its own message.
    await expect(resizeLogoToPng(new Blob(['x']), { ...kit, ...override })).rejects.toThrow(message);
  });
});

describe('logoUploadOf', () => {
  // Bare Base64 holds no comma, so `lastIndexOf` gives -1, the slice starts at 0 and the text
  // passes unchanged.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
  ])('%s sends %s', (dataUrl, sent) => {
    expect(logoUploadOf(dataUrl)).toBe(sent);
    expect(logoUploadOf(dataUrl).startsWith('data:')).toBe(false);
  });
});

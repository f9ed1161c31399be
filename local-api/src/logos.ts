import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest } from './http';

/** Where the branding logos are kept: as files, the client row holding only their address. */
export type LogoStore = {
  /** Keeps the PNG sent as Base64 text; gives the address it is served at. */
  save(base64: string): string;
  /** The PNG of a file name `save` made, or null. */
  read(name: string): Buffer | null;
  /** Deletes the file behind an address `save` gave; any other value is left alone. */
  remove(url: string): void;
};

export const LOGO_PATH = '/logos/';
const NAME = /^[0-9a-f]{32}\.png$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngOf(base64: string): Buffer {
  const compact = base64.replace(/\s+/g, '');
  const bytes = BASE64.test(compact) ? Buffer.from(compact, 'base64') : Buffer.alloc(0);
  if (bytes.length <= PNG_SIGNATURE.length || !bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    throw badRequest('El campo custom_logo_upload debe ser una imagen PNG en Base64');
  }
  return bytes;
}

/** Logos as files named by their content, served below `<baseUrl()>/logos/`. */
export function createFileLogoStore(dir: string, baseUrl: () => string): LogoStore {
  return {
    save(base64) {
      const png = pngOf(base64);
      const name = `${createHash('sha256').update(png).digest('hex').slice(0, 32)}.png`;
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, name), png);
      return `${baseUrl()}${LOGO_PATH}${name}`;
    },
    remove(url) {
      const prefix = `${baseUrl()}${LOGO_PATH}`;
      const name = url.startsWith(prefix) ? url.slice(prefix.length) : '';
      if (NAME.test(name)) rmSync(join(dir, name), { force: true });
    },
    read(name) {
      if (!NAME.test(name)) return null;
      try {
        return readFileSync(join(dir, name));
      } catch {
        return null;
      }
    },
  };
}

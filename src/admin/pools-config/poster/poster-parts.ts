export type ImageKind = 'PNG' | 'JPEG';

/** A logo's format by the reply's type, else by its first bytes; null for any other kind. */
export function imageKind(contentType: string | null, bytes: Uint8Array): ImageKind | null {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('image/png')) return 'PNG';
  if (type.includes('image/jpeg') || type.includes('image/jpg')) return 'JPEG';
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'PNG';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'JPEG';
  return null;
}

/** "cartel-piscina-<name>.pdf", the name lower-cased with its runs of white space as one "-". */
export function posterFileName(nombre: string | null | undefined): string {
  const name = nombre || 'piscina';
  return `cartel-piscina-${name.replace(/\s+/g, '-').toLowerCase()}.pdf`;
}

export const OCTET_STREAM = 'application/octet-stream';

/** The type a file is requested and PUT with: the two must match for the signed URL to accept it. */
export const uploadTypeOf = (file: Blob): string => file.type || OCTET_STREAM;

function readAs<T extends 'arrayBuffer' | 'dataURL'>(content: Blob, kind: T): Promise<T extends 'arrayBuffer' ? ArrayBuffer : string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T extends 'arrayBuffer' ? ArrayBuffer : string);
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer el archivo'));
    if (kind === 'arrayBuffer') reader.readAsArrayBuffer(content);
    else reader.readAsDataURL(content);
  });
}

/** The content's SHA-256 as 64 lower-case hexadecimal digits; the whole content is read first. */
export async function sha256Hex(file: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(await readAs(file, 'arrayBuffer')));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The content as Base64: a data URL's text after its comma (the whole text when it has none). */
export async function blobToBase64(content: Blob): Promise<string> {
  const text = String((await readAs(content, 'dataURL')) ?? '');
  const comma = text.indexOf(',');
  return comma === -1 ? text : text.slice(comma + 1);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A plain PUT of the raw content: no API headers, no token, only the Content-Type the URL was signed for. */
export async function putFileToPresignedUrl(url: string, file: Blob): Promise<void> {
  const reply = await fetch(url, { method: 'PUT', body: file, headers: { 'Content-Type': uploadTypeOf(file) } });
  if (!reply.ok) throw new Error(`Error al subir a S3: ${reply.status} ${reply.statusText}`);
}

/**
 * The name a document is written under on the phone: the part after its last slash or backslash, so it
 * lands in Documents (or its Quelvoro folder) and nowhere else. "", "." and ".." would name the folder
 * itself or its parent, and are refused.
 */
export function deviceFileName(nombreOriginal: string): string {
  const name = nombreOriginal.split(/[/\\]/).pop() ?? '';
  if (name === '' || name === '.' || name === '..') throw new Error(`Nombre de archivo no válido: "${nombreOriginal}"`);
  return name;
}

export type JwtPayload = Record<string, unknown>;

/**
 * The claims of a compact JWT. The payload is decoded one character per byte, without UTF-8
 * decoding: names are repaired later with fixTextEncoding.
 */
export function decodeJwtPayload(token: string): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const parsed: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as JwtPayload) : null;
  } catch {
    return null;
  }
}

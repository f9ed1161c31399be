/*
 * Fetches a vessel's public data by its QR token and turns what comes back into one of three
 * outcomes, so a caller switches on kind and needs no catch for a failed request. A 401 becomes
 * expired and clears the stored session token; a complete reply stores its token before the data
 * is returned. Other failures are logged and become failed, with storage left as it was.
 */
import { API_BASE_URL } from '../../core/config';
import type { RecordData } from '../../core/types';

export type PublicPoolData = {
  vaso: { nombre?: string } | null;
  ultimo_registro?: { fecha_registro?: string; datos_json?: RecordData } | null;
  cliente?: { nombre?: string; logo_url?: string | null } | null;
  app_logo_url?: string | null;
};

type PublicPoolResponse = { success?: boolean; data?: PublicPoolData; sessionToken?: string; error?: string };

export type PublicPoolOutcome = { kind: 'ok'; data: PublicPoolData } | { kind: 'expired' } | { kind: 'failed' };

export const PUBLIC_POOL_SESSION_KEY = 'publicPoolSessionToken';

/** The vessel's public data, without sign-in; the reply's session token is kept for the tab. */
export async function loadPublicPool(qrToken: string, fetchImpl: typeof fetch = fetch, storage: Storage = sessionStorage): Promise<PublicPoolOutcome> {
  try {
    const reply = await fetchImpl(`${API_BASE_URL}/public/piscina/${encodeURIComponent(qrToken)}`);
    if (reply.status === 401) {
      storage.removeItem(PUBLIC_POOL_SESSION_KEY);
      return { kind: 'expired' };
    }
    // A body that is not JSON becomes null, so it ends in the general error below instead of a
    // parse error.
    const body = (await reply.json().catch(() => null)) as PublicPoolResponse | null;
    if (!reply.ok || !body?.success || !body.data || !body.sessionToken) {
      throw new Error(body?.error || 'No se han podido obtener los datos de la piscina.');
    }
    storage.setItem(PUBLIC_POOL_SESSION_KEY, body.sessionToken);
    return { kind: 'ok', data: body.data };
  } catch (error) {
    console.error('Error cargando la piscina pública:', error);
    return { kind: 'failed' };
  }
}

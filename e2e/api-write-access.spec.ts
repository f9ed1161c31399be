// Users the app shows no write control to are refused by the API too: signed in through the app, they
// write with their own token directly and get 403, and nothing is stored.
import { expect, test, type APIRequestContext } from '@playwright/test';
import { HOTEL_SOL_ID } from '../local-api/seed/demo-identities';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { idToken, readTable } from './support/records';
import { signInAs } from './support/session';
import { apiBaseUrl } from './support/stack';

/**
 * Builds the body of a create request for a daily pool control. The marker goes into
 * `observaciones`, inside `datos_json`, which is where the test later searches for it to prove
 * that no such record was stored.
 */
const poolControl = (marca: string) => ({
  accion: 'post',
  tabla: 'registros',
  cliente_id: HOTEL_SOL_ID,
  datos: {
    instalacion_id: INSTALACION_SOL_ID,
    fecha_registro: new Date().toISOString(),
    datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: PISCINA_EXTERIOR_ID, observaciones: marca },
    incidencia_check: false,
  },
});

/**
 * Each entry pairs a label, shown when an assertion fails, with a builder that makes the body from
 * the marker. The rename puts the marker in the vessel's name.
 */
const WRITES: ReadonlyArray<readonly [string, (marca: string) => Record<string, unknown>]> = [
  ['a pool control', poolControl],
  ['a vessel rename', (marca) => ({ accion: 'put', tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: PISCINA_EXTERIOR_ID, datos: { nombre: marca } })],
  ['its own module access', () => ({ accion: 'post', tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID, datos: { cognito_sub: 'x', acceso_piscinas: 'WRITE', acceso_legionella: 'WRITE', acceso_global_cocinas: 'WRITE', cocinas_especificas: [] } })],
];

/**
 * Sends one body with the given token, without going through the app's own screens. Playwright's
 * `post` resolves on a 403 too, so the caller can check the status. `json()` rejects on a reply
 * that isn't JSON, so a refusal must carry a JSON body.
 */
async function write(request: APIRequestContext, token: string, body: Record<string, unknown>) {
  const reply = await request.post(`${apiBaseUrl()}/sync`, { headers: { Authorization: `Bearer ${token}` }, data: body });
  return { status: reply.status(), body: (await reply.json()) as { success: boolean; error?: string } };
}

for (const username of ['central@cadenademo.test', 'sinpermisos.sol']) {
  test(`${username} writing through the API directly gets 403 and stores nothing`, async ({ page, request }) => {
    await signInAs(page, username);
    const token = await idToken(page);
    // The user name and the current time make the marker differ per user and per run, so a record
    // left by another run can't match.
    const marca = `escrito-por-${username}-${Date.now()}`;
    for (const [what, body] of WRITES) {
      const reply = await write(request, token, body(marca));
      expect(reply.status, what).toBe(403);
      expect(reply.body.success, what).toBe(false);
      expect(reply.body.error, what).toEqual(expect.any(String));
    }
    // A stored rename would show the marker here. If the vessel can't be read at all, `nombre` is
    // undefined and the check fails as well.
    const vessel = (await readTable(request, token, 'vasos')).find((v) => v.id === PISCINA_EXTERIOR_ID);
    expect(vessel?.nombre).toBe('Piscina Exterior');
    const records = await readTable(request, token, 'registros', { limit: '200' });
    expect(records.filter((r) => JSON.stringify(r.datos_json).includes(marca))).toEqual([]);
  });
}

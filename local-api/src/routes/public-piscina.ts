/*
 * Gives anyone holding a pool's token its name, its latest water readings and its client's name
 * and logo. The token leads to the vessel, the vessel to its client, and both must be usable
 * before records are searched. Stored records pass through a fixed list of readings, so fields
 * outside it stay on the server.
 */
import { randomBytes } from 'node:crypto';
import { notFound } from '../http';
import type { Json, JsonObject } from '../json';
import { isJsonObject } from '../json';
import type { Store } from '../store/Store';
import type { RouteModule } from './route';

/** The readings a bather is shown; nothing else of a record leaves the server. */
const PUBLIC_READINGS = ['cloro_libre', 'cloro_combinado', 'bromo', 'ph', 'temperatura_agua', 'turbidez', 'transparencia'] as const;

const VESSEL_NOT_FOUND = 'No se ha encontrado la piscina';

function publicReadings(datos: Json | undefined): JsonObject | null {
  if (!isJsonObject(datos)) return null;
  const kept: JsonObject = {};
  // Null, missing and empty readings are dropped, but a zero is kept because it is a real
  // measurement: `cloro_libre` 0 is shown.
  for (const key of PUBLIC_READINGS) if (datos[key] !== undefined && datos[key] !== null && datos[key] !== '') kept[key] = datos[key];
  // Null rather than an empty object lets the search tell that this record has nothing to show.
  return Object.keys(kept).length > 0 ? kept : null;
}

/**
 * A record without `_modulo` still counts as a pool record; only a different module name excludes
 * it. The vessel and submodule must match exactly.
 */
const isPoolDailyControl = (datos: JsonObject, vasoId: string) =>
  datos._vaso_id === vasoId && datos._submodulo === 'control_diario' && (datos._modulo === undefined || datos._modulo === null || datos._modulo === 'piscinas');

/** The vessel's newest daily control that holds a public reading, cut to those readings. */
function latestReadings(store: Store, clienteId: string, vasoId: string): JsonObject | null {
  // Newest first is essential, because the loop stops at the first record that fits.
  const rows = store.query({ table: 'registros', clients: [clienteId], includeDeleted: false, newestFirst: true });
  for (const row of rows) {
    const datos = row.data.datos_json;
    if (!isJsonObject(datos) || !isPoolDailyControl(datos, vasoId)) continue;
    // A daily control without a public reading is passed over, so an older one with values can be
    // shown instead.
    const readings = publicReadings(datos);
    if (readings !== null) return { fecha_registro: row.data.fecha_registro ?? row.fecha, datos_json: readings };
  }
  return null;
}

/**
 * Turns anything but a non-empty text into null, which lets the fallbacks below work, such as from
 * the custom logo to the ordinary one.
 */
const text = (v: Json | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A vessel's public page data, reached by the token of its QR code without signing in. */
export const publicPiscinaRoutes: RouteModule = {
  path: '/public/piscina',
  withId: true,
  handlers: {
    GET: (ctx) => {
      const token = ctx.pathId ?? '';
      // Stops before the store is queried with an empty token.
      if (token === '') throw notFound(VESSEL_NOT_FOUND);
      const vessel = ctx.store.query({ table: 'vasos', clients: 'all', includeDeleted: false, matches: [['qr_token', token]], newestFirst: false })[0];
      const clienteId = vessel?.clienteId ?? null;
      const client = clienteId === null ? undefined : ctx.store.find('clientes', clienteId);
      // An unknown token, a deleted client and a deactivated one all get the same 404. Only an
      // explicit false deactivates: a client without `activo` is still shown.
      if (vessel === undefined || clienteId === null || client === undefined || client.deletedAt !== null || client.data.activo === false) {
        return ctx.fail(404, VESSEL_NOT_FOUND);
      }
      const data: JsonObject = {
        vaso: { nombre: text(vessel.data.nombre) ?? '' },
        ultimo_registro: latestReadings(ctx.store, clienteId, vessel.id),
        cliente: { nombre: text(client.data.nombre) ?? '', logo_url: text(client.data.custom_logo_url) ?? text(client.data.logo_url) },
        app_logo_url: null,
      };
      // The session token is new on each call: 24 random bytes, written as 32 URL-friendly
      // characters.
      return { status: 200, body: { success: true, data, sessionToken: randomBytes(24).toString('base64url') } };
    },
  },
};

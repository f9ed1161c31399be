/*
 * Builds one month of a client's daily pool controls as XML text. The request is checked first,
 * then access, then the installation, client and vessel data the file depends on; only when no
 * problems remain are the controls read and written. Each vessel becomes a `vaso` element holding
 * its own controls, and `attrs` writes every attribute, so escaping and the dropping of empty
 * values happen in one place.
 */
import { assertOperatorWrites } from '../auth/module-access';
import { objectBody, optionalText } from '../body-fields';
import { badRequest } from '../http';
import type { JsonObject } from '../json';
import { isJsonObject } from '../json';
import type { RouteContext } from '../routes/route';
import type { ReportVessel } from '../../../src/core/types';
import { siloeLeftOut, siloeProblems } from '../../../src/model/pools';
import { clienteIdOf } from './export-request';
import { clientVessels } from './entities';
import { singleClient } from './report-scope';

/**
 * The ampersand has to be replaced first. Done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const XML_NAME = /^[A-Za-z_][\w.-]*$/;
/**
 * Pairs whose key does not fit `XML_NAME` are skipped, as are empty texts, nulls and objects. Zero
 * and `false` are kept, so a reading of 0 still appears in the file.
 */
const attrs = (pairs: Record<string, unknown>) =>
  Object.entries(pairs)
    .filter(([k, v]) => XML_NAME.test(k) && v !== undefined && v !== null && v !== '' && typeof v !== 'object')
    .map(([k, v]) => ` ${k}="${escape(String(v))}"`)
    .join('');

const pad2 = (n: number) => String(n).padStart(2, '0');

// older records keep readings as typed text with a decimal comma; the file writes every number with a point
const STORED_NUMBER = /^\s*-?\d+(?:[.,]\d+)?\s*$/;
/**
 * `" 7,40 "` becomes `7.4`: trimmed, the comma turned into a point, then passed through `Number`,
 * which drops the trailing zero. Text that is not a plain number is returned unchanged.
 */
const reading = (value: unknown) => (typeof value === 'string' && STORED_NUMBER.test(value) ? String(Number(value.trim().replace(',', '.'))) : value);

/**
 * Only a JSON number passes; the text `"5"` is refused. Both limits are inclusive.
 */
function wholeNumber(fields: JsonObject, key: string, min: number, max: number): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw badRequest(`El campo ${key} debe ser un número entre ${min} y ${max}`);
  return value;
}

/** The month's pool controls as the health authority's file, in this stand-in's own small layout. */
export function siloeXml(ctx: RouteContext) {
  const caller = ctx.requireCaller();
  const fields = objectBody(ctx.body, ['cliente_id', 'instalacion_id', 'annio', 'mes', 'formato']);
  if (fields.formato !== 'xml') throw badRequest('La petición debe indicar un único informe');
  const clienteId = singleClient(ctx.scope(), clienteIdOf(fields));
  // the file is the pool controls, as the other pool reports
  assertOperatorWrites(ctx.store, caller, clienteId, 'piscinas');
  const annio = wholeNumber(fields, 'annio', 2000, 2100);
  const mes = wholeNumber(fields, 'mes', 1, 12);
  const instalacionId = optionalText(fields, 'instalacion_id');
  const installations = ctx.store.query({ table: 'instalaciones', clients: [clienteId], includeDeleted: false, activeOnly: true, newestFirst: false });
  // Without an `instalacion_id` the first active installation is used, and there may be none. A
  // given id must be among the client's active ones.
  const installation = instalacionId === undefined ? installations[0] : installations.find((i) => i.id === instalacionId);
  if (instalacionId !== undefined && installation === undefined) throw badRequest('La instalación indicada no es de este cliente');
  const client = ctx.store.find('clientes', clienteId)?.data;

  const from = `${annio}-${pad2(mes)}-01T00:00:00.000Z`;
  // `Date.UTC` counts months from zero, so the one-based `mes` already points at the following
  // month, and one millisecond less ends the wanted one. For 2024 and 2 that gives
  // 2024-02-29T23:59:59.999Z; 12 rolls over to January before the subtraction.
  const to = new Date(Date.UTC(annio, mes, 1) - 1).toISOString();
  const vessels = clientVessels(ctx.store, clienteId, { from, to }).filter((v) => v.tipo_vaso !== 'banera_llenado_vaciado');
  const problems = siloeProblems(installation?.data, client, vessels as unknown as ReportVessel[]);
  if (problems.length > 0) throw badRequest(`Faltan datos para el XML SILOÉ: ${problems.join('; ')}`);
  // a gone vessel without a code cannot be given one any more: the file goes without it
  const leftOut = new Set(siloeLeftOut(vessels as unknown as ReportVessel[]).map((v) => v.id));

  const controls = ctx.store
    .query({ table: 'registros', clients: [clienteId], includeDeleted: false, from, to, newestFirst: false })
    .map((r) => ({ fecha: r.fecha, datos: isJsonObject(r.data.datos_json) ? r.data.datos_json : {} }))
    .filter((c) => c.datos._submodulo === 'control_diario' && (c.datos._modulo ?? 'piscinas') === 'piscinas');
  // The installation's code goes before the client's, and `||` lets an empty one fall through to
  // the next.
  const code = String(installation?.data.cod_seguridad || client?.cod_seguridad || '');
  const lab = [installation?.data.id_laboratorio, client?.id_laboratorio, isJsonObject(client?.config_general) ? client.config_general.id_laboratorio : undefined].find((v) => v !== undefined && v !== null);
  const lines = ['<?xml version="1.0" encoding="UTF-8"?>', `<siloe${attrs({ codigo: code, laboratorio: lab, annio, mes })}>`];
  for (const vessel of vessels.filter((v) => !leftOut.has(String(v.id)))) {
    lines.push(`  <vaso${attrs({ cod_v: vessel.cod_v, nombre: vessel.nombre })}>`);
    for (const control of controls.filter((c) => c.datos._vaso_id === vessel.id)) {
      // Keys starting with an underscore describe the record, such as its module or vessel, and
      // are kept out of the readings.
      const readings = Object.fromEntries(Object.entries(control.datos).filter(([k]) => !k.startsWith('_')).map(([k, v]) => [k, reading(v)]));
      lines.push(`    <control${attrs({ fecha: control.fecha, ...readings })}/>`);
    }
    lines.push('  </vaso>');
  }
  lines.push('</siloe>');
  return ctx.ok({ xml: `${lines.join('\n')}\n` });
}

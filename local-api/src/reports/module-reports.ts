/*
 * Makes the PDF reports of the modules, either one kind by itself or several kinds of one module
 * in a single file, and answers with the PDF in base64. Both entry points settle the client, check
 * the caller's right to the module and turn the body into KindRequest objects before any record is
 * read. kindRows then gathers the lines of a request, and pdfBase64 lays them out under a header.
 * A kind without records still gets a line saying so.
 */
import type { Caller } from '../auth/caller';
import { operatorLevels } from '../auth/module-access';
import { objectBody } from '../body-fields';
import { writePdf } from '../files/pdf';
import { badRequest, forbidden } from '../http';
import { isJsonObject } from '../json';
import type { RouteContext } from '../routes/route';
import type { Store } from '../store/Store';
import { clienteIdOf } from './export-request';
import { clientNames, reportRow, type ClientNames } from './report-rows';
import { inputFields, kindRequest, type KindRequest } from './report-inputs';
import { COMBINED_FLAGS, KINDS_BY_FLAG, kindOfTipo, type ReportModule } from './report-kinds';
import { clientName, singleClient } from './report-scope';

const EMPTY = 'Sin registros en el periodo';
const DESCALING_MONTHS = 6;
/**
 * Turns 2024-05-31 into 31/05/2024.
 */
const dmy = (day: string) => day.split('-').reverse().join('/');

/**
 * Only operators are held to a level here, and it must be WRITE: an operator with a lesser level
 * on the module is refused the report too.
 */
function assertModuleAccess(store: Store, caller: Caller, clienteId: string, module: ReportModule): void {
  if (caller.role === 'Operario' && operatorLevels(store, caller, clienteId)(module) !== 'WRITE') throw forbidden(`No tiene permiso en el módulo ${module}`);
}

/**
 * Two given days are taken in full, in UTC; otherwise the period is the six months up to now. A
 * day the earlier month lacks rolls over: 31 August 2024 goes back to 31 February, which becomes 2
 * March.
 */
function periodBounds(request: KindRequest, now: Date): { from: string; to: string } {
  if (request.desde !== undefined && request.hasta !== undefined) return { from: `${request.desde}T00:00:00.000Z`, to: `${request.hasta}T23:59:59.999Z` };
  // setUTCMonth changes the date in place, so it works on a copy; `now` is still the end of the
  // period and is shared by the other kinds of a combined report.
  const from = new Date(now);
  from.setUTCMonth(from.getUTCMonth() - DESCALING_MONTHS);
  return { from: from.toISOString(), to: now.toISOString() };
}

/** The kind's rows of the client in the period, oldest first, as register lines. */
function kindRows(store: Store, clienteId: string, request: KindRequest, now: Date, names: ClientNames): string[][] {
  const { from, to } = periodBounds(request, now);
  const rows = request.kind.sources.flatMap((source) =>
    store.query({ table: source.table, clients: [clienteId], includeDeleted: false, from, to, newestFirst: false }).filter((row) => {
      // Some tables hold the recorded values inside datos_json and others in the row itself; from
      // here on both are read alike.
      const datos = isJsonObject(row.data.datos_json) ? row.data.datos_json : row.data;
      if (source.match !== undefined && !source.match(datos)) return false;
      // The kitchen restricts rows of `registros` alone; rows of a kind's other sources pass this
      // test whatever kitchen was asked for.
      if (request.cocinaId !== undefined && source.table === 'registros' && datos._cocina_id !== request.cocinaId) return false;
      // A record without a vessel compares as the text "undefined", so asking for certain vessels
      // leaves it out; the frequencies below work the same way.
      if (request.vasoIds !== undefined && !request.vasoIds.includes(String(datos._vaso_id))) return false;
      return request.frecuencias === undefined || request.frecuencias.includes(String(datos._frecuencia));
    }),
  );
  // Each source was queried apart, so the joined rows need sorting by `fecha` to read as one
  // register.
  return rows.sort((a, b) => a.fecha.localeCompare(b.fecha)).map((row) => reportRow(row, request.kind.module, names));
}

/**
 * Tests the same two fields as periodBounds, so that the printed period is the one the rows were
 * read for; change them together.
 */
const periodText = (request: KindRequest) =>
  request.desde !== undefined && request.hasta !== undefined ? `Del ${dmy(request.desde)} al ${dmy(request.hasta)}` : `Últimos ${DESCALING_MONTHS} meses`;

function pdfBase64(title: string, subtitle: string, columns: string[], rows: string[][], weights: number[]): string {
  return writePdf({ columns, rows }, { title, subtitle, weights }).bytes.toString('base64');
}

/** Where a kind's records were taken, as its column heads it. */
const PLACE_HEADINGS: Readonly<Record<ReportModule, string>> = { piscinas: 'Vaso', cocina: 'Cocina', legionella: 'Punto de control' };
const columnsOf = (module: ReportModule) => ['Fecha y hora', PLACE_HEADINGS[module], 'Valores'];

/** One kind's report: a PDF titled by the kind, with the client, the period and a line per record. */
export function singleReport(ctx: RouteContext, flag: string) {
  const caller = ctx.requireCaller();
  const kind = KINDS_BY_FLAG[flag];
  // The accepted fields depend on the kind: its flag and the client, plus whatever inputs that
  // kind declares.
  const fields = objectBody(ctx.body, [flag, 'cliente_id', ...inputFields(kind.inputs)]);
  const clienteId = singleClient(ctx.scope(), clienteIdOf(fields));
  // Needs the settled client, as an operator's levels are looked up per client, and comes before
  // any record is read.
  assertModuleAccess(ctx.store, caller, clienteId, kind.module);
  const request = kindRequest(ctx.store, clienteId, kind, fields);
  const rows = kindRows(ctx.store, clienteId, request, new Date(ctx.now), clientNames(ctx.store, clienteId));
  const header = `${clientName(ctx.store, clienteId)} · ${periodText(request)}`;
  // The line for an empty period fills all three cells, one for each heading and weight.
  const base64 = pdfBase64(kind.label, header, columnsOf(kind.module), rows.length > 0 ? rows : [['', '', EMPTY]], [1.2, 1.6, 5]);
  return ctx.ok({ base64 });
}

/** Several kinds of one module in one PDF, a section of lines per kind in the order asked. */
export function combinedReport(ctx: RouteContext, flag: string) {
  const caller = ctx.requireCaller();
  const { module, title } = COMBINED_FLAGS[flag];
  const fields = objectBody(ctx.body, [flag, 'cliente_id', 'informes']);
  const clienteId = singleClient(ctx.scope(), clienteIdOf(fields));
  assertModuleAccess(ctx.store, caller, clienteId, module);
  const items = fields.informes;
  if (!Array.isArray(items) || items.length === 0) throw badRequest('El campo informes debe ser una lista no vacía');
  // All items are checked before the first rows are read, so one bad item refuses the whole
  // report.
  const requests = items.map((item) => {
    if (!isJsonObject(item)) throw badRequest('Cada informe debe ser un objeto');
    const kind = kindOfTipo(module, item.tipo);
    if (kind === undefined) throw badRequest(`Tipo de informe no válido: ${String(item.tipo)}`);
    // Called for its check of the item's fields; the result is not needed, as kindRequest reads
    // the item itself.
    objectBody(item, ['tipo', ...inputFields(kind.inputs)]);
    return kindRequest(ctx.store, clienteId, kind, item);
  });
  // Taken once, so kinds without given days all end at the same instant.
  const now = new Date(ctx.now);
  const names = clientNames(ctx.store, clienteId);
  // one period for every kind heads the file; kinds of different periods say their own
  const periods = new Set(requests.map(periodText));
  const shared = periods.size === 1 ? [...periods][0] : undefined;
  const rows = requests.flatMap((request) => {
    const lines = kindRows(ctx.store, clienteId, request, now, names);
    const label = shared === undefined ? `${request.kind.label} (${periodText(request)})` : request.kind.label;
    // The label in front makes four cells per line, and the line of an empty kind must have as
    // many. With differing periods the label carries its own, as in "X (Últimos 6 meses)".
    return lines.length > 0 ? lines.map((line) => [label, ...line]) : [[label, '', '', EMPTY]];
  });
  // The period joins the client's name only when all kinds share it; otherwise it stands in the
  // labels.
  const header = [clientName(ctx.store, clienteId), ...(shared === undefined ? [] : [shared])].join(' · ');
  const [, place, values] = columnsOf(module);
  return ctx.ok({ base64: pdfBase64(title, header, ['Informe', 'Fecha y hora', place, values], rows, [1.6, 1.2, 1.6, 4.6]) });
}

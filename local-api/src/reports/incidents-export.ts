/*
 * Builds the text tables behind two exports of incidents: the filtered register and the sheet of a
 * single incident with its history. Both settle the client from the body, keep to the rows the
 * caller may read, and return a table with the file name stem and subtitle, leaving the writing of
 * the file to whoever calls them. Instants are turned into Spanish mainland time on the way into
 * cells, names and titles.
 */
import { objectBody, optionalText, requiredText } from '../body-fields';
import { badRequest, notFound } from '../http';
import type { JsonObject } from '../json';
import type { RouteContext } from '../routes/route';
import { TABLES } from '../store/tables';
import { presentRows, readableByCaller } from '../table-reads';
import type { TextTable } from '../files/table';
import type { Incident, IncidentHistoryEntry } from '../../../src/core/types';
import { fixTextEncoding } from '../../../src/core/dates';
import { historyCaption, historyTitle, incidentConceptLabel, searchIncidents } from '../../../src/model/incidents';
import { clienteIdOf, formatOf, instantOf } from './export-request';
import { madridDateTime, madridDay } from './madrid-time';
import { clientName, listClients, singleClient } from './report-scope';

const LIST_FIELDS = ['export_incidencias', 'cliente_id', 'fecha_desde', 'fecha_hasta', 'concepto', 'estado', 'busqueda', 'formato'];
const stateText = (estado: string | undefined) => (estado === 'abierta' ? 'Abierta' : 'Cerrada');
/**
 * Takes unknown because stored rows are cast to their types without a check; a value that is not a
 * filled string leaves the cell empty.
 */
const when = (instant: unknown) => (typeof instant === 'string' && instant !== '' ? madridDateTime(instant) : '');

/** The register's filtered list, searched as the page searches it. */
export function incidentListTable(ctx: RouteContext) {
  const caller = ctx.requireCaller();
  const fields = objectBody(ctx.body, LIST_FIELDS);
  const clienteId = clienteIdOf(fields);
  // "ALL" asks for several establishments in one list, so each row must then say which one it
  // belongs to.
  const chainWide = clienteId === 'ALL';
  const clients = listClients(caller, ctx.scope(), clienteId);
  const from = instantOf(fields, 'fecha_desde');
  const to = instantOf(fields, 'fecha_hasta');
  const concepto = optionalText(fields, 'concepto');
  const estado = optionalText(fields, 'estado');
  if (estado !== undefined && estado !== 'abierta' && estado !== 'cerrada') throw badRequest('El campo estado debe ser "abierta" o "cerrada"');
  // Rows the caller may not read are removed before the search and the count, so the total in the
  // subtitle does not include them.
  const stored = readableByCaller(ctx.store, caller, TABLES.incidencias, ctx.store.query({ table: 'incidencias', clients, includeDeleted: false, from, to, newestFirst: true }));
  // A filter that was not sent lets each row pass; both are applied to the presented rows, ahead
  // of the text search.
  const rows = (presentRows(ctx.store, TABLES.incidencias, stored, chainWide) as unknown as Incident[]).filter(
    (r) => (concepto === undefined || r.concepto === concepto) && (estado === undefined || r.estado === estado),
  );
  const shown = searchIncidents(rows, optionalText(fields, 'busqueda') ?? '');
  // The establishment heading and its cell hang on the same condition and must stay together, or
  // the cells would shift against their headings: seven columns for the whole chain, six for one
  // client.
  const table: TextTable = {
    columns: [...(chainWide ? ['Establecimiento'] : []), 'Concepto', 'Operario', 'Descripción', 'Medidas correctoras', 'Estado', 'Fecha'],
    rows: shown.map((r) => [
      ...(chainWide ? [r.establecimiento || '-'] : []),
      incidentConceptLabel(r.concepto),
      fixTextEncoding(r.operario_nombre ?? '') || '-',
      r.descripcion ?? '',
      r.medidas_correctoras ?? '',
      stateText(r.estado),
      when(r.updated_at),
    ]),
  };
  // The days are local ones: for client c1, a start of 2024-05-31T22:00:00.000Z is already 1 June
  // in Madrid, so with an end of 2024-06-30T21:59:59.999Z the stem is
  // incidencias_c1_2024-06-01_2024-06-30.
  return { table, formato: formatOf(fields), stem: `incidencias_${clienteId}_${madridDay(from)}_${madridDay(to)}`, subtitle: `Del ${madridDay(from)} al ${madridDay(to)}: ${shown.length} incidencias` };
}

/** One incident of the client and its history, as field and value lines. */
export function incidentPdfTable(ctx: RouteContext): { table: TextTable; title: string; subtitle: string; stem: string } {
  const caller = ctx.requireCaller();
  const fields = objectBody(ctx.body, ['export_incidencia_pdf', 'cliente_id', 'incidencia_id']);
  const clienteId = singleClient(ctx.scope(), clienteIdOf(fields));
  const id = requiredText(fields, 'incidencia_id');
  // The lookup goes by id alone, so deletion, client and reading rights are checked on the row
  // found; all failures give the same answer, which does not tell whether the id exists.
  const row = ctx.store.find('incidencias', id);
  // an incident the caller may not read is one it cannot find
  if (row === undefined || row.deletedAt !== null || row.clienteId !== clienteId || readableByCaller(ctx.store, caller, TABLES.incidencias, [row]).length === 0) {
    throw notFound('Incidencia no encontrada');
  }
  const incident = row.data as unknown as Incident;
  // The query narrows by client, and the filter then keeps the entries of this incident, in the
  // order the query gave.
  const history = ctx.store
    .query({ table: 'incidencias_historial', clients: [clienteId], includeDeleted: false, newestFirst: false })
    .map((r) => r.data as JsonObject as unknown as IncidentHistoryEntry)
    .filter((h) => h.incidencia_id === id);
  // The incident's own fields come first, then one line per history entry. `||` also turns an
  // empty text into "-", an entry without a user is signed "Sistema", and one without added text
  // shows "-".
  const rows: string[][] = [
    ['Estado', stateText(incident.estado)],
    ['Registrada el', when(incident.created_at)],
    ['Operario', fixTextEncoding(incident.operario_nombre ?? '') || '-'],
    ['Descripción', incident.descripcion || '-'],
    ['Medidas correctoras', incident.medidas_correctoras || '-'],
    ...history.map((h) => [
      `${historyTitle(h.tipo_operacion)} (${when(h.created_at)}, ${fixTextEncoding(h.usuario_nombre ?? '') || 'Sistema'})`,
      h.texto_anadido ? `${historyCaption(h.tipo_operacion)}: ${h.texto_anadido}` : '-',
    ]),
  ];
  return {
    table: { columns: ['Campo', 'Valor'], rows },
    title: `Incidencia ${incidentConceptLabel(incident.concepto)}`,
    subtitle: clientName(ctx.store, clienteId),
    stem: `incidencia_${id}`,
  };
}

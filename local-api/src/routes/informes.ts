/*
 * Builds report files on request and answers with where to fetch them. A POST body names its
 * report with an `export_` flag set to true, and a lookup table leads from that flag to the
 * handler that builds it. The handlers written here produce a table, pass it to the publisher and
 * return its URL, while single and combined reports go to shared builders that are told which flag
 * was used. GET serves only the list of entities.
 */
import { badRequest } from '../http';
import { reportEntities } from '../reports/entities';
import { incidentListTable, incidentPdfTable } from '../reports/incidents-export';
import { combinedReport, singleReport } from '../reports/module-reports';
import { COMBINED_FLAGS, KINDS_BY_FLAG } from '../reports/report-kinds';
import { siloeXml } from '../reports/siloe-xml';
import { isJsonObject } from '../json';
import { madridDay } from '../reports/madrid-time';
import { publishTable } from '../reports/report-file';
import { parseVisorRequest, visorTable } from '../reports/visor-export';
import type { Reply, RouteContext, RouteModule } from './route';

type ExportHandler = (ctx: RouteContext) => Reply;

/**
 * Turns the order of a day's parts round, so 2024-03-05 reads 05-03-2024.
 */
const dayText = (day: string) => day.split('-').reverse().join('-');

/** The records viewer's file of the filtered records. */
function exportVisor(ctx: RouteContext): Reply {
  const caller = ctx.requireCaller();
  const request = parseVisorRequest(ctx.body);
  const table = visorTable(ctx.store, caller, ctx.scope(), request);
  // The period is expressed as Madrid days, used both in the file name and, turned round, in the
  // PDF subtitle.
  const desde = madridDay(request.desde);
  const hasta = madridDay(request.hasta);
  // The PDF weights must match the columns one to one. A table of six columns takes the list with
  // the extra leading 1.4; otherwise the five-number list is used. A change to the viewer's
  // columns needs a change here too.
  const url = publishTable(
    {
      table,
      formato: request.formato,
      stem: `registros_${request.clienteId}_${desde}_${hasta}`,
      sheetName: 'Registros',
      pdf: { title: 'Visor de Registros', subtitle: `Del ${dayText(desde)} al ${dayText(hasta)}: ${table.rows.length} registros`, weights: table.columns.length === 6 ? [1.4, 1.2, 1, 1.8, 4, 1] : [1.2, 1, 1.8, 4, 1] },
    },
    ctx.requestOrigin,
    new Date(ctx.now),
  );
  return ctx.ok({ url });
}

/** The register's filtered incidents. */
function exportIncidencias(ctx: RouteContext): Reply {
  const { table, formato, stem, subtitle } = incidentListTable(ctx);
  const url = publishTable({ table, formato, stem, sheetName: 'Incidencias', pdf: { title: 'Registro de Incidencias', subtitle } }, ctx.requestOrigin, new Date(ctx.now));
  return ctx.ok({ url });
}

/** One incident and its history. */
function exportIncidenciaPdf(ctx: RouteContext): Reply {
  const { table, title, subtitle, stem } = incidentPdfTable(ctx);
  // The format is fixed to PDF and no sheet name is given. The two weights give the second column
  // 4 parts of 5.5, the first 1.5.
  const url = publishTable({ table, formato: 'pdf', stem, pdf: { title, subtitle, weights: [1.5, 4] } }, ctx.requestOrigin, new Date(ctx.now));
  return ctx.ok({ url });
}

/**
 * Makes one table entry per flag. Each entry remembers its own flag, so one handler can serve a
 * whole family of reports and still know which was asked for.
 */
const byFlag = (flags: readonly string[], handler: (ctx: RouteContext, flag: string) => Reply) =>
  Object.fromEntries(flags.map((flag) => [flag, (ctx: RouteContext) => handler(ctx, flag)]));

/** Each export by the flag that names it; a request carries exactly one. */
const EXPORTS: Readonly<Record<string, ExportHandler>> = {
  export_visor: exportVisor,
  export_incidencias: exportIncidencias,
  export_incidencia_pdf: exportIncidenciaPdf,
  ...byFlag(Object.keys(KINDS_BY_FLAG), singleReport),
  ...byFlag(Object.keys(COMBINED_FLAGS), combinedReport),
};

/** Reports and exports built by the server; the reply names the built file. */
export const informesRoutes: RouteModule = {
  path: '/informes',
  handlers: {
    GET: (ctx) => {
      ctx.requireCaller();
      if (ctx.query.get('accion') !== 'entidades') throw badRequest('Acción no disponible');
      return reportEntities(ctx);
    },
    POST: (ctx) => {
      ctx.requireCaller();
      const body = ctx.body;
      if (!isJsonObject(body)) throw badRequest('El cuerpo de la petición debe ser un objeto JSON');
      // Only a strict true selects a report. With `export_visor: true` and `export_incidencias:
      // false` the list holds one flag, and the text "true" does not count.
      const flags = Object.keys(body).filter((key) => key.startsWith('export_') && body[key] === true);
      // the SILOÉ file is the one request without a flag
      if (flags.length === 0 && body.formato === 'xml') return siloeXml(ctx);
      // Refuses both no flag and several, so the first element used below is the only one.
      if (flags.length !== 1) throw badRequest('La petición debe indicar un único informe');
      // Only the table's own keys are looked up, so an unknown flag ends as undefined and is named
      // in the error.
      const handler = Object.hasOwn(EXPORTS, flags[0]) ? EXPORTS[flags[0]] : undefined;
      if (handler === undefined) throw badRequest(`Informe no disponible: ${flags[0]}`);
      return handler(ctx);
    },
  },
};

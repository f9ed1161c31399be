import { badRequest } from '../http';
import { isJsonObject } from '../json';
import { madridDay } from '../reports/madrid-time';
import { publishTable } from '../reports/report-file';
import { parseVisorRequest, visorTable } from '../reports/visor-export';
import type { Reply, RouteContext, RouteModule } from './route';

type ExportHandler = (ctx: RouteContext) => Reply;

const dayText = (day: string) => day.split('-').reverse().join('-');

/** The records viewer's file of the filtered records. */
function exportVisor(ctx: RouteContext): Reply {
  const caller = ctx.requireCaller();
  const request = parseVisorRequest(ctx.body);
  const table = visorTable(ctx.store, caller, ctx.scope(), request);
  const desde = madridDay(request.desde);
  const hasta = madridDay(request.hasta);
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

/** Each export by the flag that names it; a request carries exactly one. */
const EXPORTS: Readonly<Record<string, ExportHandler>> = { export_visor: exportVisor };

/** Reports and exports built by the server; the reply names the built file. */
export const informesRoutes: RouteModule = {
  path: '/informes',
  handlers: {
    POST: (ctx) => {
      ctx.requireCaller();
      const body = ctx.body;
      if (!isJsonObject(body)) throw badRequest('El cuerpo de la petición debe ser un objeto JSON');
      const flags = Object.keys(body).filter((key) => key.startsWith('export_') && body[key] === true);
      if (flags.length !== 1) throw badRequest('La petición debe indicar un único informe');
      const handler = Object.hasOwn(EXPORTS, flags[0]) ? EXPORTS[flags[0]] : undefined;
      if (handler === undefined) throw badRequest(`Informe no disponible: ${flags[0]}`);
      return handler(ctx);
    },
  },
};

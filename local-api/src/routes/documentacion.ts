/*
 * Serves the folders and files of one client at a time. Reads and creations are chosen by an
 * `accion` value, in the query for GET and in the body for POST, while PUT and DELETE act on the
 * id in the path. Each handler checks the path first and then builds a request that ties the
 * caller, the client and the document backend together. The document functions receive that
 * request, not the raw context.
 */
import { assertInScope } from '../auth/scope';
import { storedUserName } from '../auth/stored-name';
import { badRequest } from '../http';
import { bodyObject, clientIdOf, field, idText, optionalId } from '../documents/document-fields';
import { listFolder, notices, presignedGet, quota, search } from '../documents/reads';
import type { DocumentRequest, PlainReply } from '../documents/requests';
import { confirmUpload, createFolder, markNoticesRead, remove, rename, requestUpload } from '../documents/writes';
import type { RouteContext, RouteModule } from './route';

/** The token, the one client and its scope: every call of the family passes these first. */
function documentRequest(ctx: RouteContext, clienteIdValue: unknown): DocumentRequest {
  // The order matters: the caller is established first, then the client id is read, then it is
  // checked against the caller's scope. The backend is fetched only once all three have passed.
  const caller = ctx.requireCaller();
  const clienteId = clientIdOf(clienteIdValue);
  assertInScope(ctx.scope(), clienteId);
  return { backend: ctx.documents(), caller, clienteId, now: ctx.now, selfUrl: ctx.selfUrl };
}

// the token is checked before the shape of the path, so a caller without one always gets the 401
function withoutId(ctx: RouteContext): void {
  ctx.requireCaller();
  // Only null counts as no id here, so an empty id in the path is refused as well.
  if (ctx.pathId !== null) throw badRequest('Esta operación no lleva identificador en la ruta');
}

function withId(ctx: RouteContext): string {
  ctx.requireCaller();
  // An empty id is treated like a missing one, which lets the handlers rely on a non-empty string.
  if (ctx.pathId === null || ctx.pathId === '') throw badRequest('Falta el identificador en la ruta');
  return ctx.pathId;
}

function read(ctx: RouteContext): PlainReply {
  withoutId(ctx);
  const q = ctx.query;
  const r = documentRequest(ctx, q.get('cliente_id'));
  switch (q.get('accion')) {
    case 'listar':
      // Leaving `carpeta_id` out passes null as the folder. A parameter that is present but empty
      // is not the same: it goes through the id check.
      return listFolder(r, q.has('carpeta_id') ? idText(q.get('carpeta_id'), 'carpeta_id') : null);
    case 'cuota':
      return quota(r);
    case 'presigned_get':
      return presignedGet(r, idText(q.get('documento_id'), 'documento_id'));
    case 'buscar':
      return search(r, q.get('q'));
    case 'notificaciones':
      return notices(r);
    default:
      throw badRequest('Acción desconocida');
  }
}

function write(ctx: RouteContext): PlainReply | Promise<PlainReply> {
  withoutId(ctx);
  const body = bodyObject(ctx.body);
  const r = documentRequest(ctx, body.cliente_id);
  switch (body.accion) {
    case 'crear_carpeta':
      return createFolder(r, body);
    case 'solicitar_subida':
      // The uploader's name is looked up on the server from the caller, not taken from the body.
      // The lookup is asynchronous, which is why this function may return a promise.
      return storedUserName(ctx, r.caller).then((uploader) => requestUpload(r, body, uploader));
    case 'confirmar_subida':
      return confirmUpload(r, idText(optionalId(field(body, 'documento_id'), 'documento_id'), 'documento_id'));
    case 'marcar_leidas':
      return markNoticesRead(r);
    default:
      throw badRequest('Acción desconocida');
  }
}

/** A client's folders and files: plain JSON replies, failures as `{ error }`. */
export const documentacionRoutes: RouteModule = {
  path: '/documentacion',
  withId: true,
  plainReplies: true,
  handlers: {
    GET: read,
    POST: write,
    PUT: (ctx) => {
      // The path id is checked before the body is read, so a call without an id fails on that
      // whatever it sends.
      const id = withId(ctx);
      const body = bodyObject(ctx.body);
      return rename(documentRequest(ctx, body.cliente_id), id, body);
    },
    DELETE: (ctx) => {
      const id = withId(ctx);
      // A deletion takes its client and its `tipo` from the query; the body is not read.
      return remove(documentRequest(ctx, ctx.query.get('cliente_id')), id, ctx.query.get('tipo'));
    },
  },
};

/*
 * Sends the document operations to `/documentacion` and returns their plain replies. Each method
 * builds a URL or body and passes it to one axios instance, whose request interceptor adds the
 * token and whose response interceptor turns failures into DocumentationError. Methods therefore
 * need no error handling of their own, and callers have a single error type to expect from a
 * failed request. Reply types are compile-time claims; nothing validates them at run time.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { API_BASE_URL } from '../../core/config';
import { getAuthToken } from '../../core/session';
import { DOCUMENTS_CONNECTION_MESSAGE, DocumentationError } from './DocumentationError';
import type { DocumentFile, DocumentFolder, DocumentNotifications, DownloadTicket, FolderListing, StorageQuota, UploadRequest, UploadTicket } from './types';

export const DOCUMENTS_TIMEOUT_MS = 30_000;
const JSON_TYPE = 'application/json; charset=utf-8';

/** Only a JSON Web Token goes out as bearer; a user restored without one sends no header. */
const isJwt = (token: string | null): token is string => typeof token === 'string' && token !== '' && token.split('.').length === 3;

/**
 * Takes the best message at hand: the server's `error` text first, then the axios message. Status
 * and body are kept when there was a reply, so callers can tell a 409 from other failures.
 */
function mapFailure(error: unknown): DocumentationError {
  if (error instanceof AxiosError) {
    // A time-out has no response either, but its code is ECONNABORTED, so it falls through and
    // keeps its own message.
    if (!error.response && (error.code === AxiosError.ERR_NETWORK || error.message === 'Network Error')) return new DocumentationError(DOCUMENTS_CONNECTION_MESSAGE);
    const body: unknown = error.response?.data;
    // The body can be a string, null or missing, so its type is checked before `error` is read.
    const text = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
    return new DocumentationError(typeof text === 'string' && text !== '' ? text : error.message, error.response?.status, body);
  }
  // Reached by errors that axios did not create, for instance when getAuthToken rejects inside the
  // request interceptor.
  return new DocumentationError(error instanceof Error ? error.message : String(error));
}

export function createDocumentsHttp(baseURL: string = API_BASE_URL): AxiosInstance {
  const http = axios.create({ baseURL, timeout: DOCUMENTS_TIMEOUT_MS, headers: { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE } });
  // The token is asked for on every request, so a renewed session is picked up without building a
  // new client.
  http.interceptors.request.use(async (request) => {
    const token = await getAuthToken();
    // "a.b.c" has three parts and is sent; "opaque" has one, and the request goes out without the
    // header instead of failing.
    if (isJwt(token)) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  });
  // Rejecting again matters: returning the mapped error would resolve the call with it.
  http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(mapFailure(error)));
  return http;
}

/**
 * Form encoding writes a space as "+", while `enc` writes %20. Values passed here must be raw, or
 * they would be encoded twice.
 */
const form = (params: Array<[string, string]>): string => new URLSearchParams(params).toString();
// ids and the client id travel inside paths and queries: encoded, so "/", "?" or "#" stay part of them
const enc = encodeURIComponent;

/** The one component that speaks to `/documentacion`; its replies are plain objects, not the envelope. */
export class DocumentationApiClient {
  /**
   * The instance can be passed in, but it should come from createDocumentsHttp: the token and the
   * error mapping live there, not in this class.
   */
  constructor(readonly http: AxiosInstance = createDocumentsHttp()) {}

  private async get<T>(url: string): Promise<T> {
    return (await this.http.get<T>(url)).data;
  }

  private async post<T>(body: Record<string, unknown>): Promise<T> {
    return (await this.http.post<T>('/documentacion', body)).data;
  }

  async listar(clienteId: string, carpetaId?: string | null): Promise<FolderListing> {
    const params: Array<[string, string]> = [['accion', 'listar'], ['cliente_id', clienteId]];
    // Null, undefined and an empty string all leave the parameter out, which asks for the root.
    if (carpetaId) params.push(['carpeta_id', carpetaId]);
    const reply = await this.get<Partial<FolderListing>>(`/documentacion?${form(params)}`);
    // Missing lists become empty arrays, even when the reply itself is null, and other fields are
    // dropped.
    return { carpetas: reply?.carpetas ?? [], documentos: reply?.documentos ?? [] };
  }

  cuota(clienteId: string): Promise<StorageQuota> {
    return this.get(`/documentacion?accion=cuota&cliente_id=${enc(clienteId)}`);
  }

  presignedGet(clienteId: string, documentoId: string): Promise<DownloadTicket> {
    return this.get(`/documentacion?${form([['accion', 'presigned_get'], ['cliente_id', clienteId], ['documento_id', documentoId]])}`);
  }

  async buscar(clienteId: string, q: string): Promise<FolderListing> {
    const reply = await this.get<Partial<FolderListing>>(`/documentacion?${form([['accion', 'buscar'], ['cliente_id', clienteId], ['q', q]])}`);
    return { carpetas: reply?.carpetas ?? [], documentos: reply?.documentos ?? [] };
  }

  notificaciones(clienteId: string): Promise<DocumentNotifications> {
    return this.get(`/documentacion?accion=notificaciones&cliente_id=${enc(clienteId)}`);
  }

  /** `id` is the device-made id of the dialog: a repeated create answers the stored folder. */
  async crearCarpeta(clienteId: string, nombre: string, parentId?: string | null, id?: string): Promise<DocumentFolder> {
    // The root is sent as an explicit null, whereas `id` is left out entirely when not given. For
    // a retry to count as the same create, the caller must pass the same id again.
    const body = { accion: 'crear_carpeta', cliente_id: clienteId, nombre, parent_id: parentId ?? null, ...(id === undefined ? {} : { id }) };
    return (await this.post<{ carpeta: DocumentFolder }>(body)).carpeta;
  }

  /**
   * Sends only the file's description, not its bytes. A missing folder or checksum goes out as
   * null.
   */
  solicitarSubida(request: UploadRequest): Promise<UploadTicket> {
    return this.post({
      accion: 'solicitar_subida',
      cliente_id: request.clienteId,
      nombre_original: request.nombreOriginal,
      tamano_bytes: request.tamanoBytes,
      mime_type: request.mimeType,
      carpeta_id: request.carpetaId ?? null,
      checksum: request.checksum ?? null,
    });
  }

  async confirmarSubida(clienteId: string, documentoId: string): Promise<DocumentFile> {
    return (await this.post<{ documento: DocumentFile }>({ accion: 'confirmar_subida', cliente_id: clienteId, documento_id: documentoId })).documento;
  }

  async marcarNotificacionesLeidas(clienteId: string): Promise<void> {
    await this.post({ accion: 'marcar_leidas', cliente_id: clienteId });
  }

  /**
   * Folders and documents share one path, so `tipo` in the body is what tells the server which
   * kind the id names.
   */
  async renombrarCarpeta(clienteId: string, id: string, nombre: string): Promise<DocumentFolder> {
    return (await this.http.put<{ carpeta: DocumentFolder }>(`/documentacion/${enc(id)}`, { tipo: 'carpeta', nombre, cliente_id: clienteId })).data.carpeta;
  }

  async renombrarDocumento(clienteId: string, id: string, nombre: string): Promise<DocumentFile> {
    return (await this.http.put<{ documento: DocumentFile }>(`/documentacion/${enc(id)}`, { tipo: 'documento', nombre, cliente_id: clienteId })).data.documento;
  }

  /**
   * A delete carries no body here, so `tipo` and the client id travel in the query.
   */
  async eliminarCarpeta(clienteId: string, id: string): Promise<void> {
    await this.http.delete(`/documentacion/${enc(id)}?tipo=carpeta&cliente_id=${enc(clienteId)}`);
  }

  async eliminarDocumento(clienteId: string, id: string): Promise<void> {
    await this.http.delete(`/documentacion/${enc(id)}?tipo=documento&cliente_id=${enc(clienteId)}`);
  }
}

/**
 * Shared instance; creating it at import time is fine before login, because the token is read per
 * request.
 */
export const documentationApi = new DocumentationApiClient();

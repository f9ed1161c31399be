import type { AxiosInstance } from 'axios';
import { API_BASE_URL } from '../config';
import { OfflineError } from './errors';
import { createHttpClient, isNetworkFailure, logApiFailure, serverErrorText, type ApiResponse } from './transport';

export type TableName =
  | 'clientes'
  | 'cadenas'
  | 'usuarios'
  | 'instalaciones'
  | 'vasos'
  | 'cocinas'
  | 'operarios'
  | 'equipos_cocina'
  | 'configuracion_revisiones_piscina'
  | 'registros'
  | 'registros_recepcion'
  | 'registros_limpieza_cuarto_basuras'
  | 'registros_limpieza_area_recepcion'
  | 'registros_limpieza_economato'
  | 'registros_puntos_terminales'
  | 'registros_anisakis'
  | 'logs_instalacion'
  | 'incidencias'
  | 'incidencias_historial'
  | 'permisos_operarios'
  | 'limites_legales';

export type QueryValue = string | number | boolean | null | undefined;
export type TableFilters = Record<string, QueryValue>;
export type Row = Record<string, unknown>;

const isMissing = (data: unknown): boolean => data === undefined || data === null || data === '';

function queryString(params: Array<[string, QueryValue]>): string {
  const search = new URLSearchParams();
  for (const [key, value] of params) {
    if (value === null || value === undefined) continue;
    search.append(key, String(value));
  }
  return search.toString();
}

/** The main REST client: the /sync table protocol, with network failures turned into the offline error. */
export class ApiClient {
  readonly baseURL: string;
  readonly client: AxiosInstance;

  constructor(baseURL: string = API_BASE_URL, client?: AxiosInstance) {
    this.baseURL = baseURL;
    this.client = client ?? createHttpClient(baseURL);
  }

  /** Sends one request and returns the reply body; transport failures become the errors callers test. */
  protected async send<T>(request: () => Promise<{ data: T }>): Promise<T> {
    try {
      return (await request()).data;
    } catch (error) {
      logApiFailure(error);
      const text = serverErrorText((error as { response?: { data?: unknown } }).response?.data);
      if (text) throw new Error(text);
      if (isNetworkFailure(error)) throw new OfflineError();
      throw error;
    }
  }

  protected refuse(reply: ApiResponse, fallback: string): never {
    throw new Error(typeof reply?.error === 'string' && reply.error !== '' ? reply.error : fallback);
  }

  async get<T = Row>(tabla: TableName, clienteId: string | null, filters: TableFilters = {}): Promise<T[]> {
    const params: Array<[string, QueryValue]> = [['tabla', tabla], ['cliente_id', clienteId], ...Object.entries(filters)];
    const reply = await this.send<ApiResponse<T | T[]>>(() => this.client.get(`/sync?${queryString(params)}`));
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, 'Error al obtener datos');
    const data = reply.data as T | T[];
    return Array.isArray(data) ? data : [data];
  }

  /** Reads a table whose rows belong to no client: the request carries no cliente_id at all. */
  async getUnscoped<T = Row>(tabla: TableName, filters: TableFilters = {}): Promise<T[]> {
    const params: Array<[string, QueryValue]> = [['tabla', tabla], ...Object.entries(filters)];
    const reply = await this.send<ApiResponse<T | T[]>>(() => this.client.get(`/sync?${queryString(params)}`));
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, 'Error al obtener datos');
    const data = reply.data as T | T[];
    return Array.isArray(data) ? data : [data];
  }

  async post<T = Row>(tabla: TableName, clienteId: string, datos: Row): Promise<T> {
    const body: Row = { accion: 'post', tabla, datos };
    if (typeof clienteId === 'string' && clienteId !== '') body.cliente_id = clienteId;
    const reply = await this.send<ApiResponse<T>>(() => this.client.post('/sync', body));
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, 'Error al crear registro');
    return reply.data as T;
  }

  async put<T = Row>(tabla: TableName, clienteId: string | null, id: string, datos: Row): Promise<T> {
    const body = { accion: 'put', tabla, cliente_id: clienteId, id, datos };
    const reply = await this.send<ApiResponse<T>>(() => this.client.post('/sync', body));
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, 'Error al actualizar registro');
    return reply.data as T;
  }

  async delete(tabla: TableName, clienteId: string | null, id: string, extra: Row = {}): Promise<void> {
    const body: Row = { accion: 'delete', tabla };
    if (clienteId) body.cliente_id = clienteId;
    Object.assign(body, { id }, extra);
    const reply = await this.send<ApiResponse>(() => this.client.post('/sync', body));
    if (reply?.success !== true) this.refuse(reply, 'Error al eliminar registro');
  }
}

export const apiClient = new ApiClient();

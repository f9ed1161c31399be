import type { AxiosInstance } from 'axios';
import { API_BASE_URL } from '../config';
import type { Client, Consultant, GlobalUserRow, Installation, PermissionSet, RecordRow } from '../types';
import type { Row } from './ApiClient';
import { createHttpClient, isMissing, logApiFailure, queryString, type ApiResponse, type QueryValue } from './transport';

export type InstallationOptions = { activo?: boolean; tipo?: string };

export type ChainWithUserInput = { nombre: string; email: string; password: string };
export type ConsultantInvitation = { email: string };
/** A consultant's invitation of a new client: the administrator's address and the chosen modules. */
export type PartnerClientInvitation = { email_admin: string; modulos: string[] };
/** False when the server created the client but could not queue the invitation e-mail. */
export type PartnerClientCreated = { email_queued?: boolean; [key: string]: unknown };

/**
 * The second REST client, for the endpoints addressed by path. Unlike `ApiClient` it hands transport
 * failures to the caller exactly as the HTTP client raised them: no offline error, and the server's text
 * on an error status is not made the message.
 */
export class ResourceApiClient {
  readonly baseURL: string;
  readonly client: AxiosInstance;

  constructor(baseURL: string = API_BASE_URL, client?: AxiosInstance) {
    this.baseURL = baseURL;
    this.client = client ?? createHttpClient(baseURL);
  }

  private async send<T>(request: () => Promise<{ data: T }>): Promise<T> {
    try {
      return (await request()).data;
    } catch (error) {
      logApiFailure(error);
      throw error;
    }
  }

  private refuse(reply: ApiResponse, fallback: string): never {
    throw new Error(typeof reply?.error === 'string' && reply.error !== '' ? reply.error : fallback);
  }

  /** Fails unless the reply has success and data. */
  private async dataOf<T>(request: () => Promise<{ data: ApiResponse<T> }>, fallback: string): Promise<T> {
    const reply = await this.send(request);
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, fallback);
    return reply.data as T;
  }

  private getData<T>(path: string, params: Array<[string, QueryValue]>, fallback: string): Promise<T> {
    const query = queryString(params);
    return this.dataOf<T>(() => this.client.get(query ? `${path}?${query}` : path), fallback);
  }

  private postData<T>(path: string, body: object, fallback: string): Promise<T> {
    return this.dataOf<T>(() => this.client.post(path, body), fallback);
  }

  getInstalaciones(clienteId: string, options: InstallationOptions = {}): Promise<Installation[]> {
    const params: Array<[string, QueryValue]> = [['cliente_id', clienteId]];
    if (typeof options.activo === 'boolean') params.push(['activo', options.activo]);
    if (typeof options.tipo === 'string' && options.tipo !== '') params.push(['tipo', options.tipo]);
    return this.getData<Installation[]>('/instalaciones', params, 'Error al obtener instalaciones');
  }

  // The server has no write endpoints for installations yet: these fail without a request.
  async createInstalacion(_datos: Partial<Installation>): Promise<Installation> {
    throw new Error('Endpoint POST /instalaciones no implementado aún');
  }

  async updateInstalacion(_id: string, _datos: Partial<Installation>): Promise<Installation> {
    throw new Error('Endpoint PUT /instalaciones/:id no implementado aún');
  }

  async deleteInstalacion(_id: string): Promise<void> {
    throw new Error('Endpoint DELETE /instalaciones/:id no implementado aún');
  }

  /** The clients the signed-in user may see: all for `SuperAdmin`, the chain's for `Central`. */
  getClientes(): Promise<Client[]> {
    return this.getData<Client[]>('/clientes', [], 'Error al obtener clientes');
  }

  getConsultores(): Promise<Consultant[]> {
    return this.getData<Consultant[]>('/consultores', [], 'Error al obtener consultores');
  }

  /** The server creates the chain and its `Central` user, who must change the password at first sign-in. */
  crearCadenaConUsuario(datos: ChainWithUserInput): Promise<Row> {
    return this.postData<Row>('/centrales', datos, 'Error al crear cadena');
  }

  /** The server mails the consultancy an invitation to set up its account. */
  crearConsultor(datos: ConsultantInvitation): Promise<Row> {
    return this.postData<Row>('/consultores', datos, 'Error al crear consultor');
  }

  async getUsuarios(_orgId: string): Promise<GlobalUserRow[]> {
    return [];
  }

  getUsuariosGlobal(orgId?: string | null): Promise<GlobalUserRow[]> {
    const params: Array<[string, QueryValue]> = orgId ? [['org_id', orgId]] : [];
    return this.getData<GlobalUserRow[]>('/usuarios-global', params, 'Error al obtener usuarios');
  }

  /** Sets a temporary password, to be replaced at the user's next sign-in. */
  async cambiarPasswordUsuario(cognitoUsername: string, nuevaPassword: string): Promise<void> {
    const body = { accion: 'resetear_password', cognito_username: cognitoUsername, nueva_password: nuevaPassword };
    const reply = await this.send<ApiResponse>(() => this.client.post('/operarios', body));
    if (reply?.success !== true) this.refuse(reply, 'Error al cambiar contraseña');
  }

  /** The signed-in operator's own access to the client's modules. */
  getPermisosOperarios(clienteId: string): Promise<PermissionSet> {
    return this.getData<PermissionSet>('/permisos-operarios', [['cliente_id', clienteId]], 'Error al obtener permisos');
  }

  getRegistros(instalacionId: string, dias = 7): Promise<RecordRow[]> {
    const params: Array<[string, QueryValue]> = [['instalacion_id', instalacionId], ['dias', dias]];
    return this.getData<RecordRow[]>('/registros', params, 'Error al obtener registros');
  }

  postPartnerCreateClient(datos: PartnerClientInvitation): Promise<PartnerClientCreated> {
    return this.postData<PartnerClientCreated>('/consultor/create-client', datos, 'Error al crear cliente');
  }
}

export const resourceApiClient = new ResourceApiClient();

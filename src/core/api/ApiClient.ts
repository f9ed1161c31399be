/*
 * Turns typed calls into HTTP requests and turns the reply envelopes (`success`, `data`, `error`)
 * back into rows, accounts or report results. A public method picks a table, an account action or
 * a report flag and hands it to a small set of helpers, which build the query or body and go
 * through `send`. Failures come out in two stages: `send` handles requests that fail, and the
 * helper that asked then judges the envelope and throws when it does not report success. The class
 * holds only its base URL and HTTP client, so calls do not depend on one another; the one
 * read-then-write sequence is the saving of the pool review configuration.
 */
import type { AxiosInstance } from 'axios';
import { API_BASE_URL } from '../config';
import type { UserRole } from '../session/roles';
import type {
  AnisakisRecord,
  Chain,
  Client,
  ClientUser,
  CreatedAccount,
  GarbageRoomCleaningRecord,
  GoodsReceptionRecord,
  Incident,
  IncidentChanges,
  IncidentHistoryEntry,
  Installation,
  InstallationLogEntry,
  Kitchen,
  KitchenEquipment,
  LegalLimit,
  OperatorAccount,
  OperatorCatalogEntry,
  OperatorScope,
  PermissionSet,
  PermissionSetInput,
  PoolReviewConfig,
  ReceptionAreaCleaningRecord,
  RecordRow,
  StoreroomCleaningRecord,
  TerminalPointRecord,
  Vessel,
} from '../types';
import { OfflineError } from './errors';
import type {
  ClientReportParams,
  CombinedReportParams,
  CompliancePreviewQuery,
  EntitiesQuery,
  GeneralReportParams,
  IncidentPdfParams,
  IncidentsExportParams,
  KitchenReportParams,
  PeriodReportParams,
  PoolCleaningReportParams,
  RecordsViewerExportParams,
  ReportEntities,
  ReportResult,
  VesselReportParams,
} from './reports';
import {
  createHttpClient,
  isMissing,
  isNetworkFailure,
  logApiFailure,
  queryString,
  serverErrorText,
  type ApiResponse,
  type QueryValue,
} from './transport';

export type { QueryValue } from './transport';

/**
 * These texts travel unchanged as `tabla`, so they are part of the wire protocol: renaming one
 * here changes the request, not just a type.
 */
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

/**
 * Each key becomes a query parameter name on /sync, placed after `tabla` and `cliente_id`.
 */
export type TableFilters = Record<string, QueryValue>;
export type Row = Record<string, unknown>;

/** Reads of catalogue tables: active rows only, or what changed since the mirror's last pull. */
export type ActiveFilters = { activo?: boolean; since?: string };

/** Reads of the record tables; the bounds are instant texts. */
export type RecordFilters = {
  fecha_desde?: string;
  fecha_hasta?: string;
  /** Up to 10 000. */
  limit?: number;
  instalacion_id?: string;
  cocina_id?: string;
  since?: string;
};

/**
 * Nulls are allowed here, unlike in RecordFilters, because getIncidencias strips them before the
 * request is built.
 */
export type IncidentFilters = {
  estado?: string | null;
  concepto?: string | null;
  fecha_desde?: string | null;
  fecha_hasta?: string | null;
  id?: string | null;
  since?: string;
};

/**
 * Pairs instead of an object: the order of parameters is explicit, and optional ones can be pushed
 * one by one.
 */
type Params = Array<[string, QueryValue]>;

/** The fields that hold a value: unset filters of a search must not travel as empty ones. */
function withValues<T extends object>(fields: T): Partial<T> {
  // Only undefined, null and the empty string are dropped; 0, false and empty arrays count as
  // values. For example `{ estado: '', concepto: null, limit: 0 }` becomes `{ limit: 0 }`. The
  // result is a new object, so the caller's filters stay as they were.
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as Partial<T>;
}

/**
 * Narrows the type for the code that follows. Nothing is trimmed, so a text of blanks still counts
 * as text.
 */
const hasText = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** An account action names its organisation only when the caller has one. */
const withOrgId = (body: Row, orgId: string | null | undefined): Row => (hasText(orgId) ? { ...body, org_id: orgId } : body);

/**
 * The main REST client: the /sync table protocol and its typed wrappers, the account actions of
 * /operarios and the report reads and requests of /informes. Network failures become the offline error.
 */
export class ApiClient {
  /**
   * Kept for readers of the instance. Requests are made with relative paths on `client`, so when a
   * client is injected its own configuration decides where they go, not this field.
   */
  readonly baseURL: string;
  readonly client: AxiosInstance;

  /**
   * With no arguments it builds its own HTTP client for the configured address; passing an axios
   * instance replaces that client entirely.
   */
  constructor(baseURL: string = API_BASE_URL, client?: AxiosInstance) {
    this.baseURL = baseURL;
    this.client = client ?? createHttpClient(baseURL);
  }

  /** Sends one request and returns the reply body; transport failures become the errors callers test. */
  protected async send<T>(request: () => Promise<{ data: T }>): Promise<T> {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch. Callers hand over a function instead of a promise, so an error thrown while the
    // query string is being built lands in the same catch.
    try {
      return (await request()).data;
    } catch (error) {
      // Logged first, while the original error is still at hand: the errors thrown below may
      // replace it and carry only a text.
      logApiFailure(error);
      // The order decides what callers see: a text found in the server's reply wins, then the
      // offline error, then the original error untouched. A failure without a response passes
      // undefined here. Once a text is found, the new Error no longer carries the HTTP status or
      // the response.
      const text = serverErrorText((error as { response?: { data?: unknown } }).response?.data);
      if (text) throw new Error(text);
      // A class of its own lets callers tell a lost connection from a refusal by type instead of
      // by message.
      if (isNetworkFailure(error)) throw new OfflineError();
      throw error;
    }
  }

  /**
   * Throws in every case, hence `never`. The server's text is used only if it is a non-empty
   * string; an empty body, a missing `error` or an `error` of another type gives the fallback.
   */
  protected refuse(reply: ApiResponse, fallback: string): never {
    throw new Error(typeof reply?.error === 'string' && reply.error !== '' ? reply.error : fallback);
  }

  /**
   * Shared by `get` and the chain read. The result is a list whatever shape the server chose:
   * `data: { id: 'a' }` comes back as `[{ id: 'a' }]`, while an empty list stays empty and is not
   * an error.
   */
  private async readSync<T>(params: Params, fallback: string): Promise<T[]> {
    const reply = await this.send<ApiResponse<T | T[]>>(() => this.client.get(`/sync?${queryString(params)}`));
    // The strict comparison means that an empty body, a missing flag or a truthy value such as 1
    // counts as a refusal.
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, fallback);
    const data = reply.data as T | T[];
    return Array.isArray(data) ? data : [data];
  }

  // ---- the /sync table protocol

  async get<T = Row>(tabla: TableName, clienteId: string | null, filters: TableFilters = {}): Promise<T[]> {
    // The row type `T` is the caller's claim; nothing checks at run time that the rows fit it.
    // Filters are added as given, so a caller whose filters may be null or empty has to clean them
    // first, as getIncidencias does.
    return this.readSync<T>([['tabla', tabla], ['cliente_id', clienteId], ...Object.entries(filters)], 'Error al obtener datos');
  }

  /**
   * Creates a row and returns the server's copy of it. A success without data is refused, so
   * callers can rely on having the row.
   */
  async post<T = Row>(tabla: TableName, clienteId: string, datos: Row): Promise<T> {
    const body: Row = { accion: 'post', tabla, datos };
    // An empty id leaves `cliente_id` out of the body altogether. crearCliente and crearCadena
    // pass '' for this reason, since their rows have no owning client to name.
    if (typeof clienteId === 'string' && clienteId !== '') body.cliente_id = clienteId;
    const reply = await this.send<ApiResponse<T>>(() => this.client.post('/sync', body));
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, 'Error al crear registro');
    return reply.data as T;
  }

  /**
   * Updates also travel as an HTTP POST; `accion` tells the server what to do. Unlike `post`, this
   * sends `cliente_id` even when it is empty or null. The row's `id` stands beside `datos`, which
   * can hold just the fields to change.
   */
  async put<T = Row>(tabla: TableName, clienteId: string | null, id: string, datos: Row): Promise<T> {
    const body = { accion: 'put', tabla, cliente_id: clienteId, id, datos };
    const reply = await this.send<ApiResponse<T>>(() => this.client.post('/sync', body));
    if (reply?.success !== true || isMissing(reply.data)) this.refuse(reply, 'Error al actualizar registro');
    return reply.data as T;
  }

  /**
   * Success alone is enough here: there is no row to return, so missing data is not a refusal.
   */
  async delete(tabla: TableName, clienteId: string | null, id: string, extra: Row = {}): Promise<void> {
    const body: Row = { accion: 'delete', tabla };
    if (clienteId) body.cliente_id = clienteId;
    // `extra` is copied last and at the top level of the body, so a key in it would replace an
    // earlier one, `id` included. deleteCliente uses it for the name confirmation.
    Object.assign(body, { id }, extra);
    const reply = await this.send<ApiResponse>(() => this.client.post('/sync', body));
    if (reply?.success !== true) this.refuse(reply, 'Error al eliminar registro');
  }

  // ---- clients and chains

  getClientes(clienteId: string): Promise<Client[]> {
    return this.get<Client>('clientes', clienteId);
  }

  /**
   * Takes the first row, or null when the read succeeds with an empty list. A refused or failed
   * read throws instead, so null never stands for an error.
   */
  async getCliente(clienteId: string): Promise<Client | null> {
    return (await this.getClientes(clienteId))[0] ?? null;
  }

  /** A client's row is addressed by its own id. */
  actualizarCliente(clienteId: string, datos: Partial<Client>): Promise<Client> {
    return this.put<Client>('clientes', clienteId, clienteId, datos);
  }

  crearCliente(datos: Partial<Client>): Promise<Client> {
    return this.post<Client>('clientes', '', datos);
  }

  /** The server deletes only when the typed name confirms it. */
  deleteCliente(clienteId: string, nombre: string): Promise<void> {
    // The empty owner keeps `cliente_id` out of the body; the client to delete is named by `id`
    // alone, next to `confirmacion_nombre`.
    return this.delete('clientes', '', clienteId, { confirmacion_nombre: nombre });
  }

  /** Chains belong to no client: the read carries no cliente_id at all. */
  getCadenas(): Promise<Chain[]> {
    return this.readSync<Chain>([['tabla', 'cadenas']], 'Error al obtener cadenas');
  }

  crearCadena(datos: Partial<Chain>): Promise<Chain> {
    return this.post<Chain>('cadenas', '', datos);
  }

  actualizarCadena(cadenaId: string, datos: Partial<Chain>): Promise<Chain> {
    // The empty owner does travel here, as `cliente_id: ''`, because `put` does not drop it the
    // way `post` does in crearCadena.
    return this.put<Chain>('cadenas', '', cadenaId, datos);
  }

  /**
   * No default is set for `activo`: a caller that wants only active users has to say so, and
   * `since` is passed through as given.
   */
  getUsuarios(clienteId: string, filters: ActiveFilters = {}): Promise<ClientUser[]> {
    return this.get<ClientUser>('usuarios', clienteId, filters);
  }

  // ---- installation, vessels, kitchens and equipment

  getInstalaciones(clienteId: string, filters: ActiveFilters = {}): Promise<Installation[]> {
    return this.get<Installation>('instalaciones', clienteId, filters);
  }

  actualizarInstalacion(clienteId: string, instalacionId: string, datos: Partial<Installation>): Promise<Installation> {
    return this.put<Installation>('instalaciones', clienteId, instalacionId, datos);
  }

  /** Deleted vessels come only when asked for. */
  getVasos(clienteId: string, incluirInactivos = false): Promise<Vessel[]> {
    // The flag is the text 'true' or is absent; it is never sent as false.
    return this.get<Vessel>('vasos', clienteId, incluirInactivos ? { incluir_inactivos: 'true' } : {});
  }

  crearVaso(clienteId: string, datos: Partial<Vessel>): Promise<Vessel> {
    return this.post<Vessel>('vasos', clienteId, datos);
  }

  actualizarVaso(clienteId: string, vasoId: string, datos: Partial<Vessel>): Promise<Vessel> {
    return this.put<Vessel>('vasos', clienteId, vasoId, datos);
  }

  deleteVaso(clienteId: string, vasoId: string): Promise<void> {
    return this.delete('vasos', clienteId, vasoId);
  }

  /** Soft-deleted kitchens come only when asked for. */
  getCocinas(clienteId: string, incluirInactivos = false): Promise<Kitchen[]> {
    return this.get<Kitchen>('cocinas', clienteId, incluirInactivos ? { incluir_inactivos: 'true' } : {});
  }

  crearCocina(clienteId: string, datos: Partial<Kitchen>): Promise<Kitchen> {
    return this.post<Kitchen>('cocinas', clienteId, datos);
  }

  actualizarCocina(clienteId: string, cocinaId: string, datos: Partial<Kitchen>): Promise<Kitchen> {
    return this.put<Kitchen>('cocinas', clienteId, cocinaId, datos);
  }

  /** The server soft-deletes: the kitchen's records stay. */
  deleteCocina(clienteId: string, cocinaId: string): Promise<void> {
    return this.delete('cocinas', clienteId, cocinaId);
  }

  restaurarCocina(clienteId: string, cocinaId: string): Promise<Kitchen> {
    // Restoring is an ordinary update that clears the deletion mark. The null has to reach the
    // server: an undefined value would vanish when the body is turned into JSON and nothing would
    // be cleared.
    return this.put<Kitchen>('cocinas', clienteId, cocinaId, { deleted_at: null });
  }

  getEquiposCocina(clienteId: string, cocinaId: string, incluirInactivos = false): Promise<KitchenEquipment[]> {
    // The kitchen is part of every equipment read, so there is no call here that lists the
    // equipment of all kitchens at once.
    const filters: TableFilters = { cocina_id: cocinaId };
    if (incluirInactivos) filters.incluir_inactivos = 'true';
    return this.get<KitchenEquipment>('equipos_cocina', clienteId, filters);
  }

  crearEquipoCocina(clienteId: string, datos: Partial<KitchenEquipment>): Promise<KitchenEquipment> {
    return this.post<KitchenEquipment>('equipos_cocina', clienteId, datos);
  }

  actualizarEquipoCocina(clienteId: string, equipoId: string, datos: Partial<KitchenEquipment>): Promise<KitchenEquipment> {
    return this.put<KitchenEquipment>('equipos_cocina', clienteId, equipoId, datos);
  }

  deleteEquipoCocina(clienteId: string, equipoId: string): Promise<void> {
    return this.delete('equipos_cocina', clienteId, equipoId);
  }

  restaurarEquipoCocina(clienteId: string, equipoId: string): Promise<KitchenEquipment> {
    // Same restore as for kitchens: an explicit null in `deleted_at`, sent as a normal update.
    return this.put<KitchenEquipment>('equipos_cocina', clienteId, equipoId, { deleted_at: null });
  }

  /** Only a kitchen scope narrows the read to one kitchen. */
  getOperarios(clienteId: string, instalacionId: string, scope: OperatorScope): Promise<OperatorCatalogEntry[]> {
    const filters: TableFilters = { instalacion_id: instalacionId, ambito_tipo: scope.tipo };
    // `ambito_tipo` always goes out, but `ambito_id` only for a kitchen scope with an id. A
    // kitchen scope without one therefore sends the type alone.
    if (scope.tipo === 'cocina' && hasText(scope.ambitoId)) filters.ambito_id = scope.ambitoId;
    return this.get<OperatorCatalogEntry>('operarios', clienteId, filters);
  }

  /**
   * Catalogue rows live in the /sync table `operarios`. They are handled apart from the sign-in
   * accounts that crearOperario makes through the /operarios endpoint; creating one here does not
   * call the other.
   */
  crearOperarioCatalogo(clienteId: string, datos: Partial<OperatorCatalogEntry>): Promise<OperatorCatalogEntry> {
    return this.post<OperatorCatalogEntry>('operarios', clienteId, datos);
  }

  actualizarOperario(clienteId: string, id: string, datos: Partial<OperatorCatalogEntry>): Promise<OperatorCatalogEntry> {
    return this.put<OperatorCatalogEntry>('operarios', clienteId, id, datos);
  }

  deleteOperario(clienteId: string, id: string): Promise<void> {
    return this.delete('operarios', clienteId, id);
  }

  // ---- pool review configuration, logs and legal limits

  async getConfiguracionRevisionesPiscina(clienteId: string): Promise<PoolReviewConfig | null> {
    // Null means that the client has no configuration row yet, which
    // actualizarConfiguracionRevisionesPiscina uses to choose between update and create.
    return (await this.get<PoolReviewConfig>('configuracion_revisiones_piscina', clienteId))[0] ?? null;
  }

  /**
   * The client has at most one configuration row, addressed by the client id: read it again, then
   * update it or create it.
   */
  async actualizarConfiguracionRevisionesPiscina(clienteId: string, datos: Partial<PoolReviewConfig>): Promise<PoolReviewConfig> {
    // If this read throws, for instance offline, nothing is written: a failed read must not be
    // taken for a missing row, or the create branch would run for a client that already has one.
    const existing = await this.getConfiguracionRevisionesPiscina(clienteId);
    // The client id goes in twice, first as the owner and then as the row's id.
    if (existing) return this.put<PoolReviewConfig>('configuracion_revisiones_piscina', clienteId, clienteId, datos);
    // A new row also carries `cliente_id` inside `datos`. The spread comes after it, so a
    // `cliente_id` given by the caller would take its place.
    return this.post<PoolReviewConfig>('configuracion_revisiones_piscina', clienteId, { cliente_id: clienteId, ...datos });
  }

  /**
   * `limit` is required here, while in RecordFilters it is optional, so each caller decides how
   * much of the log to read.
   */
  getLogsInstalacion(clienteId: string, instalacionId: string, limit: number): Promise<InstallationLogEntry[]> {
    return this.get<InstallationLogEntry>('logs_instalacion', clienteId, { instalacion_id: instalacionId, limit });
  }

  /** The limits are shared by every client: an empty cliente_id is sent. */
  getLimitesLegales(): Promise<LegalLimit[]> {
    return this.get<LegalLimit>('limites_legales', '');
  }

  // ---- records

  getRegistros(clienteId: string, filters: RecordFilters = {}): Promise<RecordRow[]> {
    // The record methods below follow one pattern and differ in table name and row type. The
    // compiler does not link the two, so when copying or changing one, change both together.
    // Filters pass straight through.
    return this.get<RecordRow>('registros', clienteId, filters);
  }

  crearRegistro(clienteId: string, datos: Partial<RecordRow>): Promise<RecordRow> {
    return this.post<RecordRow>('registros', clienteId, datos);
  }

  actualizarRegistro(clienteId: string, id: string, datos: Partial<RecordRow>): Promise<RecordRow> {
    return this.put<RecordRow>('registros', clienteId, id, datos);
  }

  getRegistrosRecepcion(clienteId: string, filters: RecordFilters = {}): Promise<GoodsReceptionRecord[]> {
    return this.get<GoodsReceptionRecord>('registros_recepcion', clienteId, filters);
  }

  crearRegistroRecepcion(clienteId: string, datos: Partial<GoodsReceptionRecord>): Promise<GoodsReceptionRecord> {
    return this.post<GoodsReceptionRecord>('registros_recepcion', clienteId, datos);
  }

  actualizarRegistroRecepcion(clienteId: string, id: string, datos: Partial<GoodsReceptionRecord>): Promise<GoodsReceptionRecord> {
    return this.put<GoodsReceptionRecord>('registros_recepcion', clienteId, id, datos);
  }

  getRegistrosLimpiezaCuartoBasuras(clienteId: string, filters: RecordFilters = {}): Promise<GarbageRoomCleaningRecord[]> {
    return this.get<GarbageRoomCleaningRecord>('registros_limpieza_cuarto_basuras', clienteId, filters);
  }

  crearRegistroLimpiezaCuartoBasuras(clienteId: string, datos: Partial<GarbageRoomCleaningRecord>): Promise<GarbageRoomCleaningRecord> {
    return this.post<GarbageRoomCleaningRecord>('registros_limpieza_cuarto_basuras', clienteId, datos);
  }

  actualizarRegistroLimpiezaCuartoBasuras(
    clienteId: string,
    id: string,
    datos: Partial<GarbageRoomCleaningRecord>,
  ): Promise<GarbageRoomCleaningRecord> {
    return this.put<GarbageRoomCleaningRecord>('registros_limpieza_cuarto_basuras', clienteId, id, datos);
  }

  /**
   * Reception area, storeroom and terminal point records have a read and a create here but no
   * update method; the other record tables have all three.
   */
  getRegistrosLimpiezaAreaRecepcion(clienteId: string, filters: RecordFilters = {}): Promise<ReceptionAreaCleaningRecord[]> {
    return this.get<ReceptionAreaCleaningRecord>('registros_limpieza_area_recepcion', clienteId, filters);
  }

  crearRegistroLimpiezaAreaRecepcion(clienteId: string, datos: Partial<ReceptionAreaCleaningRecord>): Promise<ReceptionAreaCleaningRecord> {
    return this.post<ReceptionAreaCleaningRecord>('registros_limpieza_area_recepcion', clienteId, datos);
  }

  getRegistrosLimpiezaEconomato(clienteId: string, filters: RecordFilters = {}): Promise<StoreroomCleaningRecord[]> {
    return this.get<StoreroomCleaningRecord>('registros_limpieza_economato', clienteId, filters);
  }

  crearRegistroLimpiezaEconomato(clienteId: string, datos: Partial<StoreroomCleaningRecord>): Promise<StoreroomCleaningRecord> {
    return this.post<StoreroomCleaningRecord>('registros_limpieza_economato', clienteId, datos);
  }

  getRegistrosPuntosTerminales(clienteId: string, filters: RecordFilters = {}): Promise<TerminalPointRecord[]> {
    return this.get<TerminalPointRecord>('registros_puntos_terminales', clienteId, filters);
  }

  crearRegistroPuntoTerminal(clienteId: string, datos: Partial<TerminalPointRecord>): Promise<TerminalPointRecord> {
    return this.post<TerminalPointRecord>('registros_puntos_terminales', clienteId, datos);
  }

  getRegistrosAnisakis(clienteId: string, filters: RecordFilters = {}): Promise<AnisakisRecord[]> {
    return this.get<AnisakisRecord>('registros_anisakis', clienteId, filters);
  }

  crearRegistroAnisakis(clienteId: string, datos: Partial<AnisakisRecord>): Promise<AnisakisRecord> {
    return this.post<AnisakisRecord>('registros_anisakis', clienteId, datos);
  }

  actualizarRegistroAnisakis(clienteId: string, id: string, datos: Partial<AnisakisRecord>): Promise<AnisakisRecord> {
    return this.put<AnisakisRecord>('registros_anisakis', clienteId, id, datos);
  }

  // ---- incidents

  /** `clienteId` "ALL" reads the whole chain of a `Central` user. */
  getIncidencias(clienteId: string, filters: IncidentFilters = {}): Promise<Incident[]> {
    // Search filters left unset arrive as null or ''. They are removed here, so `{ estado: 'x',
    // concepto: null, id: '' }` sends only `estado`.
    return this.get<Incident>('incidencias', clienteId, withValues(filters));
  }

  /** `datos.id` is the device-made id of the form: a repeated create answers the stored incident. */
  crearIncidencia(clienteId: string, datos: IncidentChanges & { id?: string }): Promise<Incident> {
    return this.post<Incident>('incidencias', clienteId, datos);
  }

  actualizarIncidencia(clienteId: string, id: string, datos: IncidentChanges): Promise<Incident> {
    return this.put<Incident>('incidencias', clienteId, id, datos);
  }

  /**
   * The history is a table of its own, read by incident id; the incident methods here do not write
   * to it themselves.
   */
  getIncidenciaHistorial(clienteId: string, incidenciaId: string): Promise<IncidentHistoryEntry[]> {
    return this.get<IncidentHistoryEntry>('incidencias_historial', clienteId, { incidencia_id: incidenciaId });
  }

  // ---- operators' module access

  getPermisosOperarios(clienteId: string, cognitoSub?: string): Promise<PermissionSet[]> {
    // Without a `cognitoSub` no filter is added, so the read asks for the client's permission sets
    // without naming an operator.
    return this.get<PermissionSet>('permisos_operarios', clienteId, hasText(cognitoSub) ? { cognito_sub: cognitoSub } : {});
  }

  /** Access is granted per module, never per kitchen: whatever kitchens the caller names are dropped. */
  savePermisosOperario(clienteId: string, datos: PermissionSetInput): Promise<PermissionSet> {
    // The empty list must come after the spread, or the caller's kitchens would override it.
    // Saving goes through `post` both for a first set and for a later change; there is no separate
    // update method.
    return this.post<PermissionSet>('permisos_operarios', clienteId, { ...datos, cocinas_especificas: [] });
  }

  // ---- account actions of /operarios

  private async accountAction<T>(body: Row, fallback: string, needsData: boolean): Promise<T> {
    // `needsData` separates actions that answer with something from those that only confirm. When
    // it is false the returned value may be undefined despite its type, and the three methods that
    // pass false discard it.
    const reply = await this.send<ApiResponse<T>>(() => this.client.post('/operarios', body));
    if (reply?.success !== true || (needsData && isMissing(reply.data))) this.refuse(reply, fallback);
    return reply.data as T;
  }

  listarOperarios(orgId?: string | null): Promise<OperatorAccount[]> {
    // An account list is required: an empty list should arrive as a list, since a success without
    // data is refused with the fallback text.
    return this.accountAction<OperatorAccount[]>(withOrgId({ accion: 'listar' }, orgId), 'Error al listar operarios', true);
  }

  /**
   * Operators sign in with a user name, every other role with an e-mail address. `id`, made by the form,
   * lets the server answer a repeated create with the account it already made.
   */
  crearUsuario(
    orgId: string | null | undefined,
    identificador: string,
    password: string,
    rol: UserRole = 'Operario',
    nombreCompleto?: string | null,
    id?: string,
  ): Promise<CreatedAccount> {
    // The body is a fresh object whichever way withOrgId returns, so the assignments below change
    // nothing the caller holds.
    const body = withOrgId({ accion: 'crear', password, rol }, orgId);
    // The optional fields are left out when they have no text, instead of being sent empty.
    if (hasText(nombreCompleto)) body.nombre_completo = nombreCompleto;
    if (hasText(id)) body.id = id;
    // The same argument lands under a different key by role: 'ana' with the role 'Operario'
    // becomes `username: 'ana'`, with any other role `email: 'ana'`. The format is not checked
    // here.
    body[rol === 'Operario' ? 'username' : 'email'] = identificador;
    return this.accountAction<CreatedAccount>(body, 'Error al crear operario', true);
  }

  /**
   * Note the order of arguments: crearUsuario takes the role before the name, so the fixed
   * 'Operario' sits between the password and `nombre`.
   */
  crearOperario(orgId: string | null | undefined, username: string, password: string, nombre?: string | null, id?: string): Promise<CreatedAccount> {
    return this.crearUsuario(orgId, username, password, 'Operario', nombre, id);
  }

  /**
   * The account is addressed by its `cognitoUsername`, not by the id of a catalogue row. The
   * promise resolves with nothing; a refusal is reported only by throwing, so callers must await
   * it. The same holds for the delete and rename below.
   */
  async resetearPasswordOperario(orgId: string | null | undefined, cognitoUsername: string, nuevaPassword: string): Promise<void> {
    const body = withOrgId({ accion: 'resetear_password', cognito_username: cognitoUsername, nueva_password: nuevaPassword }, orgId);
    await this.accountAction(body, 'Error al resetear contraseña', false);
  }

  async eliminarOperario(orgId: string | null | undefined, cognitoUsername: string): Promise<void> {
    await this.accountAction(withOrgId({ accion: 'eliminar', cognito_username: cognitoUsername }, orgId), 'Error al eliminar operario', false);
  }

  async actualizarNombreOperario(orgId: string | null | undefined, cognitoUsername: string, nombre: string): Promise<void> {
    const body = withOrgId({ accion: 'actualizar_nombre', cognito_username: cognitoUsername, nombre }, orgId);
    await this.accountAction(body, 'Error al actualizar nombre', false);
  }

  // ---- report reads of /informes

  /** These reads show their own text for a refusal, never the server's. */
  private async readReport<T>(params: Params, fixedText: string): Promise<T> {
    // The fixed text applies to a reply that arrives but is not a success or has no data. Failures
    // raised inside `send` keep the error chosen there, which may carry the server's text.
    const reply = await this.send<ApiResponse<T>>(() => this.client.get(`/informes?${queryString(params)}`));
    if (reply?.success !== true || isMissing(reply.data)) throw new Error(fixedText);
    return reply.data as T;
  }

  getCompliancePreview<T = Row>(query: CompliancePreviewQuery): Promise<T> {
    const params: Params = [
      ['accion', 'compliance-preview'],
      ['cliente_id', query.cliente_id],
      ['annio', String(query.annio)],
    ];
    // The optional parameters below are left out when unset, so the server sees their absence
    // instead of an empty value.
    if (hasText(query.instalacion_id)) params.push(['instalacion_id', query.instalacion_id]);
    // Only a positive number is sent: a `mes` of 0, like a missing one, leaves the parameter out.
    if (typeof query.mes === 'number' && query.mes > 0) params.push(['mes', query.mes]);
    // Several vessels share one parameter, so `['v1', 'v2']` is sent as `v1,v2`. An empty list
    // leaves it out, the same as no list.
    if (query.vaso_ids && query.vaso_ids.length > 0) params.push(['vaso_ids', query.vaso_ids.join(',')]);
    return this.readReport<T>(params, 'Error al obtener resumen de cumplimiento');
  }

  getEntidadesParaInformes(query: EntitiesQuery): Promise<ReportEntities> {
    const params: Params = [
      ['accion', 'entidades'],
      ['cliente_id', query.cliente_id],
      ['fecha_desde', query.fecha_desde],
      ['fecha_hasta', query.fecha_hasta],
    ];
    return this.readReport<ReportEntities>(params, 'Error al obtener entidades para informes');
  }

  // ---- report and export requests of /informes

  /** The body is the kind's flag, then the caller's fields; a reply without data gives an empty result. */
  private async requestReport(flag: string | null, fields: object, fallback: string): Promise<ReportResult> {
    // With the flag 'export_lavado' the body is `{ export_lavado: true, ...fields }`; with null it
    // is a plain copy of the fields. As the fields come second, one named like the flag would
    // override it.
    const body: Row = flag ? { [flag]: true, ...fields } : { ...fields };
    const reply = await this.send<ApiResponse<ReportResult>>(() => this.client.post('/informes', body));
    if (reply?.success !== true) this.refuse(reply, fallback);
    // This differs from the other helpers, which can treat missing data as a refusal: here a
    // success without data gives `{}`, so callers must check that the field they need is present.
    return isMissing(reply.data) ? {} : (reply.data as ReportResult);
  }

  /**
   * Gives the report methods below a common fallback text, while the exports use their own.
   */
  private generate(flag: string, params: object): Promise<ReportResult> {
    return this.requestReport(flag, params, 'Error al generar informe');
  }

  /**
   * Viewer-style searches may carry unset filters, so they are stripped here as in
   * exportRegistrosVisor. exportIncidenciaPdf sends its fields as they are.
   */
  exportIncidencias(params: IncidentsExportParams): Promise<ReportResult> {
    return this.requestReport('export_incidencias', withValues(params), 'Error al exportar');
  }

  exportIncidenciaPdf(params: IncidentPdfParams): Promise<ReportResult> {
    return this.requestReport('export_incidencia_pdf', params, 'Error al exportar');
  }

  exportRegistrosVisor(params: RecordsViewerExportParams): Promise<ReportResult> {
    return this.requestReport('export_visor', withValues(params), 'Error al exportar');
  }

  /**
   * From here on each method pairs a flag with the parameter type of its report. The flag is what
   * selects the report in the request, and the parameters go out unfiltered: a null stays in the
   * body as null.
   */
  generateInformeRecepcionMercancias(params: PeriodReportParams): Promise<ReportResult> {
    return this.generate('export_recepcion_mercancias', params);
  }

  generateInformeTratamientosTermicos(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_tratamientos_termicos', params);
  }

  generateInformeAnisakis(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_anisakis', params);
  }

  generateInformeTemperaturasCamaras(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_temperaturas_camaras', params);
  }

  generateInformeTemperaturasBuffet(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_temperaturas_buffet', params);
  }

  generateInformeLimpiezaCamaras(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_limpieza_camaras', params);
  }

  generateInformeLavado(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_lavado', params);
  }

  generateInformeDescongelacion(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_descongelacion', params);
  }

  generateInformeDesinfeccionFrutasVerduras(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_desinfeccion_frutas_verduras', params);
  }

  generateInformeCalidadAceitesFritura(params: KitchenReportParams): Promise<ReportResult> {
    return this.generate('export_calidad_aceites_fritura', params);
  }

  generateInformeMedicionesDiariasPiscinas(params: VesselReportParams): Promise<ReportResult> {
    return this.generate('export_mediciones_diarias_piscinas', params);
  }

  generateInformeLimpiezasPiscinas(params: PoolCleaningReportParams): Promise<ReportResult> {
    return this.generate('export_limpiezas_piscinas', params);
  }

  generateInformeMantenimientosPiscinas(params: VesselReportParams): Promise<ReportResult> {
    return this.generate('export_mantenimientos_piscinas', params);
  }

  generateInformeRegistrosLegionella(params: PeriodReportParams): Promise<ReportResult> {
    return this.generate('export_registros_legionella', params);
  }

  generateInformeMapaPuntosTerminales(params: PeriodReportParams): Promise<ReportResult> {
    return this.generate('export_mapa_puntos_terminales', params);
  }

  generateInformePurgas(params: PeriodReportParams): Promise<ReportResult> {
    return this.generate('export_purgas', params);
  }

  generateInformeMantenimientoLimpiezas(params: PeriodReportParams): Promise<ReportResult> {
    return this.generate('export_mantenimiento_limpiezas', params);
  }

  generateInformeDesincrustacionGrifosDuchas(params: ClientReportParams): Promise<ReportResult> {
    return this.generate('export_desincrustacion_grifos_duchas', params);
  }

  /**
   * The combined reports are a single request with their own flag; they do not call the individual
   * report methods and merge the results.
   */
  generateInformeCocinasCombined(params: CombinedReportParams): Promise<ReportResult> {
    return this.generate('export_cocinas_combined', params);
  }

  generateInformeLegionellaCombined(params: CombinedReportParams): Promise<ReportResult> {
    return this.generate('export_legionella_combined', params);
  }

  generateInformePiscinasCombined(params: CombinedReportParams): Promise<ReportResult> {
    return this.generate('export_piscinas_combined', params);
  }

  /** The general report and the SILOÉ file carry no flag: the fields alone. */
  generateInforme(params: GeneralReportParams): Promise<ReportResult> {
    return this.requestReport(null, params, 'Error al generar informe');
  }

  generateInformeXml(params: Omit<GeneralReportParams, 'formato'> & { formato?: GeneralReportParams['formato'] }): Promise<ReportResult> {
    // `formato` is set after the spread so that it wins over any value the caller passes; that is
    // also why the parameter type makes it optional.
    return this.generateInforme({ ...params, formato: 'xml' });
  }
}

/**
 * Created once, when the module is first loaded, with the configured base address, and shared by
 * whoever imports it.
 */
export const apiClient = new ApiClient();

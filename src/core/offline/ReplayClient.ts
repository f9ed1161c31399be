import type { Row, TableFilters, TableName } from '../api';

/**
 * The calls of the main REST client that replay queued saves. Declared as methods so that the
 * client's own, more precisely typed wrappers satisfy it.
 */
export type ReplayClient = {
  crearRegistro(clienteId: string, datos: Row): Promise<unknown>;
  actualizarRegistro(clienteId: string, id: string, datos: Row): Promise<unknown>;
  crearRegistroAnisakis(clienteId: string, datos: Row): Promise<unknown>;
  crearRegistroRecepcion(clienteId: string, datos: Row): Promise<unknown>;
  crearRegistroLimpiezaCuartoBasuras(clienteId: string, datos: Row): Promise<unknown>;
  crearRegistroLimpiezaAreaRecepcion(clienteId: string, datos: Row): Promise<unknown>;
  crearRegistroLimpiezaEconomato(clienteId: string, datos: Row): Promise<unknown>;
  crearRegistroPuntoTerminal(clienteId: string, datos: Row): Promise<unknown>;
  /** Reads a replayed create back by its id, when the server refused it. */
  get(tabla: TableName, clienteId: string | null, filters?: TableFilters): Promise<Row[]>;
};

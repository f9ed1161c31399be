import type { ReplayClient } from './ReplayClient';

export type CreateCall = Exclude<keyof ReplayClient, 'actualizarRegistro' | 'get'>;

/** The tables whose queued creations can be sent, and the REST call that creates each. */
export const CREATE_CALLS: ReadonlyMap<string, CreateCall> = new Map<string, CreateCall>([
  ['registros', 'crearRegistro'],
  ['registros_anisakis', 'crearRegistroAnisakis'],
  ['registros_recepcion', 'crearRegistroRecepcion'],
  ['registros_limpieza_cuarto_basuras', 'crearRegistroLimpiezaCuartoBasuras'],
  ['registros_limpieza_area_recepcion', 'crearRegistroLimpiezaAreaRecepcion'],
  ['registros_limpieza_economato', 'crearRegistroLimpiezaEconomato'],
  ['registros_puntos_terminales', 'crearRegistroPuntoTerminal'],
]);

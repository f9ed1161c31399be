/*
 * Gives tests a mirror API without a network. Every method passes through `record`, which notes
 * the call, waits if calls are being held, and then rejects if its key is set to fail. `state` and
 * `calls` are handed out live, so a test can change the script or clear the log between runs.
 */
import type { Row, TableFilters } from '../api';
import type { MirrorApi } from './SyncEngine';

export type MirrorCall = { method: string; args: unknown[] };

/**
 * A scripted REST client for the mirror: `rows` answers each table read, `fail` makes a table read
 * or a call (by method name) reject; every call is recorded.
 */
export function fakeMirrorApi(initial: { rows?: Record<string, Row[]>; fail?: string[] } = {}) {
  // The outer object is copied, so giving a table new rows here leaves the caller's argument
  // alone.
  const state = { rows: { ...initial.rows } as Record<string, Row[]>, fail: new Set(initial.fail ?? []) };
  const calls: MirrorCall[] = [];
  let held: Array<() => void> | null = null;
  let holds: (method: string) => boolean = () => true;

  // `key` decides what fails: a read uses its table name, other calls their method name. Failing
  // 'vasos' thus stops its reads but not a PUT to it.
  const record = async (method: string, args: unknown[], key = method) => {
    calls.push({ method, args });
    // Noted before the wait, so a test can see a held call; a failure set during the wait still
    // takes effect.
    if (held && holds(method)) await new Promise<void>((resolve) => held?.push(resolve));
    if (state.fail.has(key)) throw new Error(`${key} refused`);
  };
  const create = (method: string) => async (clienteId: string, datos: Row) => {
    await record(method, [clienteId, datos]);
    return { ...datos };
  };

  const api: MirrorApi = {
    async get(tabla, clienteId, filters: TableFilters = {}) {
      await record('get', [tabla, clienteId, filters], tabla);
      // The filters are recorded but not applied: a read with `since` gets the same rows again.
      return state.rows[tabla] ?? [];
    },
    async put(tabla, clienteId, id, datos) {
      await record('put', [tabla, clienteId, id, datos]);
      return datos;
    },
    async delete(tabla, clienteId, id) {
      await record('delete', [tabla, clienteId, id]);
    },
    crearRegistro: create('crearRegistro'),
    crearRegistroAnisakis: create('crearRegistroAnisakis'),
    crearRegistroRecepcion: create('crearRegistroRecepcion'),
    crearRegistroLimpiezaCuartoBasuras: create('crearRegistroLimpiezaCuartoBasuras'),
    crearRegistroLimpiezaAreaRecepcion: create('crearRegistroLimpiezaAreaRecepcion'),
    crearRegistroLimpiezaEconomato: create('crearRegistroLimpiezaEconomato'),
    crearRegistroPuntoTerminal: create('crearRegistroPuntoTerminal'),
  };
  return {
    api,
    state,
    calls,
    writes: () => calls.filter((c) => c.method !== 'get'),
    reads: () => calls.filter((c) => c.method === 'get'),
    /** Keeps the calls of the methods that `which` picks (all by default) waiting until `release`. */
    hold(which: (method: string) => boolean = () => true) {
      held = [];
      holds = which;
    },
    release() {
      const waiting = held ?? [];
      // Cleared before the waiting calls go on, so that later calls pass straight through.
      held = null;
      for (const resolve of waiting) resolve();
    },
  };
}

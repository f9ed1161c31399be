/*
 * Runs the season save against a fake API and a real `QueryClient`. The cases follow the data from
 * the form to its two destinations, the client row and the installation's schema, and check the
 * order of the writes, the schema keys that must survive and the cached client afterwards. The
 * form is built with `temporalityFormOf`, so its defaults take part in the expected bodies.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { coreKeys } from '../../core/queries';
import type { Client, Installation } from '../../core/types';
import { saveTemporalitySettings } from './saveTemporalitySettings';
import { temporalityFormOf } from './temporality';

/**
 * Without season fields on the row, the form for 2026 falls back to open all year, with 1 April
 * and 31 October as its dates.
 */
const client: Client = { id: 'c1', nombre: 'Hotel', configuracion_inicial_completada: false };
/**
 * `modulos` and `periodicidades` are here to show that a save leaves them alone while `temporada`
 * is replaced.
 */
const installation: Installation = { id: 'i1', cliente_id: 'c1', esquema_json: { modulos: [{ id: 'piscinas' }], periodicidades: { x: 1 }, temporada: { abierto_todo_el_ano: true } } };

/**
 * `stored` is what the API returns when the schema is read again; it can differ from the
 * `installation` passed to the save, which is how a test tells the two sources apart.
 */
function fakeApi(stored: Installation = installation) {
  return { actualizarCliente: vi.fn(async () => client), getInstalaciones: vi.fn(async () => [stored]), actualizarInstalacion: vi.fn(async () => stored) };
}

describe('saveTemporalitySettings', () => {
  it.each([
    ['open all year', true, { abierto_todo_el_ano: true, periodos_vacaciones: [], configuracion_inicial_completada: true }, { abierto_todo_el_ano: true }],
    [
      'a season',
      false,
      { abierto_todo_el_ano: false, fecha_apertura_anual: '2026-04-01', fecha_cierre_anual: '2026-10-31', periodos_vacaciones: [], configuracion_inicial_completada: true },
      { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' },
    ],
  ])('%s: writes the client, then the schema with its other keys as stored, and caches the merged row', async (_case, allYear, clientBody, temporada) => {
    const api = fakeApi();
    const queryClient = new QueryClient();
    // The form holds both dates even while open all year, so changing the flag alone yields a
    // complete season.
    const form = { ...temporalityFormOf(client, 2026), abiertoTodoElAno: allYear };
    await saveTemporalitySettings(api, queryClient, { clienteId: 'c1', form, client, installation });
    expect(api.actualizarCliente).toHaveBeenCalledWith('c1', clientBody);
    expect(api.actualizarInstalacion).toHaveBeenCalledWith('c1', 'i1', { esquema_json: { modulos: [{ id: 'piscinas' }], periodicidades: { x: 1 }, temporada } });
    // Vitest numbers calls across all mocks, so the order of two different mocks can be compared.
    expect(api.actualizarCliente.mock.invocationCallOrder[0]).toBeLessThan(api.actualizarInstalacion.mock.invocationCallOrder[0]);
    // The fake answers with `configuracion_inicial_completada: false`; the cache still ends up
    // true because the sent fields are merged last.
    expect(queryClient.getQueryData(coreKeys.cliente('c1'))).toEqual({ ...client, ...clientBody });
  });

  it('writes floors stored with one shared id with one id each, the first keeping it', async () => {
    // Both floors carry `p1`: the first keeps it and the second is written as `p1-2`, so ids are
    // distinct after the save.
    const plantas = [{ id: 'p1', nombre_planta: 'A', habitacion_inicio: 1, habitacion_fin: 2 }, { id: 'p1', nombre_planta: 'B', habitacion_inicio: 3, habitacion_fin: 4 }];
    const api = fakeApi({ ...installation, esquema_json: { ...installation.esquema_json, plantas } });
    await saveTemporalitySettings(api, new QueryClient(), { clienteId: 'c1', form: temporalityFormOf(client, 2026), client, installation });
    expect(api.actualizarInstalacion).toHaveBeenCalledWith('c1', 'i1', { esquema_json: expect.objectContaining({ plantas: [plantas[0], { ...plantas[1], id: 'p1-2' }] }) });
  });

  it('writes the season over the schema as stored now, not as the page read it', async () => {
    // The stored row has a `legionella` module and settings that the page's `installation` lacks.
    // Writing from the page's copy would drop them.
    const api = fakeApi({ ...installation, esquema_json: { modulos: [{ id: 'piscinas' }, { id: 'legionella', activo: true }], legionella: { estrategia: { rotacion: true } } } });
    await saveTemporalitySettings(api, new QueryClient(), { clienteId: 'c1', form: temporalityFormOf(client, 2026), client, installation });
    expect(api.getInstalaciones).toHaveBeenCalledWith('c1');
    expect(api.actualizarInstalacion).toHaveBeenCalledWith('c1', 'i1', {
      esquema_json: { modulos: [{ id: 'piscinas' }, { id: 'legionella', activo: true }], legionella: { estrategia: { rotacion: true } }, temporada: { abierto_todo_el_ano: true } },
    });
  });

  it('without an installation writes only the client; a failed client write stops before the schema', async () => {
    const api = fakeApi();
    await saveTemporalitySettings(api, new QueryClient(), { clienteId: 'c1', form: temporalityFormOf(client, 2026), client, installation: undefined });
    expect(api.actualizarInstalacion).not.toHaveBeenCalled();
    // Only the next client write fails. This save does have an installation, so the schema would
    // be written if the error did not stop it; the mock is shared, so the last check covers both
    // saves.
    api.actualizarCliente.mockRejectedValueOnce(new Error('Sin permiso'));
    await expect(saveTemporalitySettings(api, new QueryClient(), { clienteId: 'c1', form: temporalityFormOf(client, 2026), client, installation })).rejects.toThrow('Sin permiso');
    expect(api.actualizarInstalacion).not.toHaveBeenCalled();
  });
});

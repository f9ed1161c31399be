/*
 * Tests saving the season, which is stored twice: in the installation's schema and, as dates of
 * the current year, in the client. The cases cover refusal of impossible days, merging with what
 * the server holds by now, and a failure between the two writes. A fake API records the calls, so
 * the tests can tell what was written and what was never reached.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import type { Season } from '../../model/season';
import { saveModuleConfiguration } from './saveModuleConfiguration';

/**
 * The installation as the page loaded it, open all year; tests pass another one to `fakeApi` when
 * the server has moved on.
 */
const installation: Installation<InstallationSchema> = { id: 'i1', cliente_id: 'c1', esquema_json: { modulos: [{ id: 'piscinas', activo: true }], temporada: { abierto_todo_el_ano: true } } };

/**
 * `stored` plays the server's present state, which may differ from the installation in the
 * context.
 */
function fakeApi(stored: Installation = installation) {
  return {
    getInstalaciones: vi.fn(async () => [stored]),
    actualizarInstalacion: vi.fn(async () => stored),
    actualizarCliente: vi.fn(async () => ({ id: 'c1', nombre: 'Hotel' })),
  };
}

/**
 * Returns the API so that a test can inspect its calls; a failed save rejects instead.
 */
async function save(temporada: Season, api = fakeApi()) {
  // Month 5 is June. The year of `today` completes the month-day texts, so "03-15" reaches the
  // client as "2026-03-15".
  const ctx = { api, clienteId: 'c1', installation, queryClient: new QueryClient(), today: new Date(2026, 5, 15) };
  await saveModuleConfiguration(temporada, ctx);
  return api;
}

const season = (fecha_apertura: string, fecha_cierre: string): Season => ({ abierto_todo_el_ano: false, fecha_apertura, fecha_cierre });

describe('saveModuleConfiguration', () => {
  it('writes the installation, then the client with real yearly days', async () => {
    const api = await save(season('03-15', '09-30'));
    expect(api.actualizarInstalacion).toHaveBeenCalledWith('c1', 'i1', { esquema_json: expect.objectContaining({ temporada: season('03-15', '09-30') }) });
    expect(api.actualizarCliente).toHaveBeenCalledWith('c1', { abierto_todo_el_ano: false, fecha_apertura_anual: '2026-03-15', fecha_cierre_anual: '2026-09-30' });
  });

  // The days must exist in the calendar, not just have the right shape: "02-30" and "04-31" are
  // well formed and still refused.
  it.each([
    ['an opening that is no month-day', season('-03-15', '09-30'), 'La fecha de apertura no es un día válido.'],
    ['a month 00', season('03-15', '00-09'), 'La fecha de cierre no es un día válido.'],
    ['30 February', season('02-30', '09-30'), 'La fecha de apertura no es un día válido.'],
    ['31 April', season('03-15', '04-31'), 'La fecha de cierre no es un día válido.'],
  ])('%s is refused before anything is written', async (_case, temporada, message) => {
    const api = fakeApi();
    await expect(save(temporada, api)).rejects.toThrow(message);
    // Not even the read happens, so the validation has to come before the first request.
    expect(api.getInstalaciones).not.toHaveBeenCalled();
    expect(api.actualizarInstalacion).not.toHaveBeenCalled();
    expect(api.actualizarCliente).not.toHaveBeenCalled();
  });

  // The page knows only `piscinas`, while the server meanwhile has `cocina` and `periodicidades`
  // too. Writing the page's copy would erase both, so the save has to read the installation again
  // first.
  it('writes over the installation as stored now: a module switched and keys stored by another device stay', async () => {
    const now: Installation = { ...installation, esquema_json: { modulos: [{ id: 'piscinas', activo: true }, { id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: true } }], temporada: { abierto_todo_el_ano: true }, periodicidades: { cloro: 2 } } };
    const api = await save({ abierto_todo_el_ano: true }, fakeApi(now));
    // The third argument of the first call is the body that was sent.
    const [, , { esquema_json }] = api.actualizarInstalacion.mock.calls[0] as unknown as [string, string, { esquema_json: InstallationSchema }];
    expect(esquema_json.periodicidades).toEqual({ cloro: 2 });
    expect(esquema_json.modulos?.find((m) => m.id === 'cocina')).toMatchObject({ activo: true, config_global: { tiene_cuarto_basuras: true } });
    // The season is the same as before, open all year, so the client needs no write.
    expect(api.actualizarCliente).not.toHaveBeenCalled();
  });

  // The server already holds the new season from the first attempt, while the page's installation
  // still has the old one. Comparing with the server's copy would find no change and leave the
  // client outdated for good.
  it('after a failed client write, saving again writes the client although the server holds the new season', async () => {
    const api = fakeApi({ ...installation, esquema_json: { ...installation.esquema_json, temporada: season('03-15', '09-30') } });
    await save(season('03-15', '09-30'), api);
    expect(api.actualizarCliente).toHaveBeenCalledTimes(1);
  });

  // The two writes are not one transaction: the installation keeps the new season, and the message
  // has to say which half is missing and that saving again completes it.
  it('a client write that fails after the installation was stored says so', async () => {
    const api = fakeApi();
    // Only the first client call fails; the error text reappears inside the longer message.
    api.actualizarCliente.mockRejectedValueOnce(new Error('Sin conexión'));
    await expect(save(season('03-15', '09-30'), api)).rejects.toThrow('La temporada se guardó en la instalación, pero no en el cliente: Sin conexión. Vuelva a guardar.');
    expect(api.actualizarInstalacion).toHaveBeenCalledTimes(1);
  });
});

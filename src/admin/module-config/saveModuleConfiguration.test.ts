import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import type { Season } from '../../model/season';
import { saveModuleConfiguration, submitModuleConfiguration } from './saveModuleConfiguration';

const installation: Installation<InstallationSchema> = { id: 'i1', cliente_id: 'c1', esquema_json: { modulos: [{ id: 'piscinas', activo: true }], temporada: { abierto_todo_el_ano: true } } };

function fakeApi() {
  return { actualizarInstalacion: vi.fn(async () => installation), actualizarCliente: vi.fn(async () => ({ id: 'c1', nombre: 'Hotel' })) };
}

async function save(temporada: Season, api = fakeApi()) {
  const ctx = { api, clienteId: 'c1', installation, queryClient: new QueryClient(), today: new Date(2026, 5, 15) };
  await saveModuleConfiguration(submitModuleConfiguration(installation.esquema_json, temporada), ctx);
  return api;
}

const season = (fecha_apertura: string, fecha_cierre: string): Season => ({ abierto_todo_el_ano: false, fecha_apertura, fecha_cierre });

describe('saveModuleConfiguration', () => {
  it('writes the installation, then the client with real yearly days', async () => {
    const api = await save(season('03-15', '09-30'));
    expect(api.actualizarInstalacion).toHaveBeenCalledWith('c1', 'i1', { esquema_json: expect.objectContaining({ temporada: season('03-15', '09-30') }) });
    expect(api.actualizarCliente).toHaveBeenCalledWith('c1', { abierto_todo_el_ano: false, fecha_apertura_anual: '2026-03-15', fecha_cierre_anual: '2026-09-30' });
  });

  it.each([
    ['an opening that is no month-day', season('-03-15', '09-30'), 'La fecha de apertura no es un día válido.'],
    ['a month 00', season('03-15', '00-09'), 'La fecha de cierre no es un día válido.'],
    ['30 February', season('02-30', '09-30'), 'La fecha de apertura no es un día válido.'],
    ['31 April', season('03-15', '04-31'), 'La fecha de cierre no es un día válido.'],
  ])('%s is refused before anything is written', async (_case, temporada, message) => {
    const api = fakeApi();
    await expect(save(temporada, api)).rejects.toThrow(message);
    expect(api.actualizarInstalacion).not.toHaveBeenCalled();
    expect(api.actualizarCliente).not.toHaveBeenCalled();
  });

  it('a client write that fails after the installation was stored says so', async () => {
    const api = fakeApi();
    api.actualizarCliente.mockRejectedValueOnce(new Error('Sin conexión'));
    await expect(save(season('03-15', '09-30'), api)).rejects.toThrow('La temporada se guardó en la instalación, pero no en el cliente: Sin conexión. Vuelva a guardar.');
    expect(api.actualizarInstalacion).toHaveBeenCalledTimes(1);
  });
});

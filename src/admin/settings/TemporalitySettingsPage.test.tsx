/*
 * Checks that the season page does not save before it has what it needs. The client and
 * installation reads are mocked separately, so each test can hold back or fail one while the other
 * succeeds, then look at the button, the alert and the two write calls. The common setup answers
 * the client read and both writes; each test supplies its own installations read.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { Client, Installation } from '../../core/types';
import { renderWithSession } from '../../test/renderWithSession';
import { TemporalitySettingsPage } from './TemporalitySettingsPage';

/**
 * The flag starts as false so that the `true` sent by a save is a visible change.
 */
const CLIENT: Client = { id: 'c1', nombre: 'Hotel', configuracion_inicial_completada: false };
/**
 * The installation holds a season while the client holds none. The form is filled from the client
 * and so opens as all year, which lets the last save check see the stored season being replaced.
 */
const INSTALLATION: Installation = { id: 'i1', cliente_id: 'c1', esquema_json: { modulos: [], temporada: { abierto_todo_el_ano: false, fecha_apertura: '05-01', fecha_cierre: '09-30' } } };

beforeEach(() => {
  vi.spyOn(apiClient, 'getCliente').mockResolvedValue(CLIENT);
  vi.spyOn(apiClient, 'actualizarCliente').mockResolvedValue(CLIENT);
  vi.spyOn(apiClient, 'actualizarInstalacion').mockResolvedValue(INSTALLATION);
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const renderPage = () => renderWithSession(<TemporalitySettingsPage />, { role: 'Admin', orgId: 'c1' }, '/configuracion/temporalidad');
/**
 * Has to wait, because the button is not rendered until the client has been read.
 */
const saveButton = () => screen.findByRole('button', { name: 'Guardar y continuar' });
/**
 * Both writes are checked, since a save that stopped halfway would leave client and installation
 * out of step.
 */
const nothingWritten = () => {
  expect(apiClient.actualizarCliente).not.toHaveBeenCalled();
  expect(apiClient.actualizarInstalacion).not.toHaveBeenCalled();
};

describe('TemporalitySettingsPage waits for what it reads', () => {
  it('keeps the save disabled while the installations are still being read', async () => {
    // A promise that never settles keeps the read pending for the whole test.
    vi.spyOn(apiClient, 'getInstalaciones').mockReturnValue(new Promise(() => undefined));
    renderPage();
    const button = await saveButton();
    expect(button).toBeDisabled();
    await userEvent.click(button);
    nothingWritten();
  });

  it('a failed installations read fails the save with its message and writes nothing', async () => {
    vi.spyOn(apiClient, 'getInstalaciones').mockRejectedValue(new Error('Error al obtener datos'));
    renderPage();
    const button = await saveButton();
    // The button becomes usable once the read has failed for good, and it is the click that brings
    // the error to the user.
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(window.alert).toHaveBeenCalledWith('Error al guardar: Error al obtener datos');
    nothingWritten();
  });

  it('once read, the save writes the client and the installation its season', async () => {
    vi.spyOn(apiClient, 'getInstalaciones').mockResolvedValue([INSTALLATION]);
    renderPage();
    const button = await saveButton();
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(apiClient.actualizarCliente).toHaveBeenCalledWith('c1', expect.objectContaining({ configuracion_inicial_completada: true }));
    // This match is exact: `modulos` is carried over, and the season is replaced as a whole, so
    // the old '05-01' and '09-30' do not survive beside the new all-year flag.
    expect(apiClient.actualizarInstalacion).toHaveBeenCalledWith('c1', 'i1', { esquema_json: { modulos: [], temporada: { abierto_todo_el_ano: true } } });
  });

  it('a failed client read shows its error instead of a spinner', async () => {
    vi.spyOn(apiClient, 'getInstalaciones').mockResolvedValue([INSTALLATION]);
    // Overrides the successful client read from the common setup for this test alone.
    vi.spyOn(apiClient, 'getCliente').mockRejectedValue(new Error('Sin conexión'));
    renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar el cliente: Sin conexión');
    expect(screen.queryByRole('button', { name: 'Guardar y continuar' })).not.toBeInTheDocument();
  });
});

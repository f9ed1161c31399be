/*
 * Presses save on the branding page under different sessions and checks two things: what was sent
 * to the API client and which alert the user saw. No logo is chosen in these tests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { renderWithSession } from '../../test/renderWithSession';
import { BrandingPage } from './BrandingPage';

beforeEach(() => {
  // The alert is the page's only report of a save, so it is replaced by a spy the tests can read.
  vi.spyOn(apiClient, 'actualizarCliente').mockResolvedValue({ id: 'c1', nombre: 'Hotel' });
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('BrandingPage', () => {
  // 'ALL' is a selection but not a single client, so it must be refused just as null is.
  it.each([
    ['the chain-wide view', 'ALL'],
    ['no client', null],
  ])('with %s, the save fails with "Cliente no seleccionado" and sends nothing', async (_case, selectedOrgId) => {
    renderWithSession(<BrandingPage />, { role: 'Central', selectedOrgId });
    await userEvent.click(screen.getByRole('button', { name: 'Guardar branding' }));
    expect(window.alert).toHaveBeenCalledWith('❌ Error al guardar branding: Cliente no seleccionado');
    expect(apiClient.actualizarCliente).not.toHaveBeenCalled();
  });

  it('with a client in view, sends an empty update for it', async () => {
    renderWithSession(<BrandingPage />, { role: 'Consultor', selectedOrgId: 'c1' });
    await userEvent.click(screen.getByRole('button', { name: 'Guardar branding' }));
    // With no logo picked there is nothing to change, hence the empty object.
    expect(apiClient.actualizarCliente).toHaveBeenCalledWith('c1', {});
    expect(window.alert).toHaveBeenCalledWith('✅ Branding actualizado correctamente');
  });
});

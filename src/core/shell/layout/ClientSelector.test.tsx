/*
 * Renders the selector for a Consultor with a stubbed client list and checks the option it ends up
 * showing, once for a failed request and once for an answered one.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithSession } from '../../../test/renderWithSession';
import { resourceApiClient } from '../../api';
import type { Client } from '../../types';
import { ClientSelector } from './ClientSelector';

afterEach(() => vi.restoreAllMocks());

describe('ClientSelector', () => {
  it.each<[string, () => Promise<Client[]>, string]>([
    ['a failed list says so', () => Promise.reject(new Error('Error del servidor (500)')), 'No se pudo cargar la lista de clientes'],
    ['a list answered offers its clients', () => Promise.resolve([{ id: 'c1', nombre: 'Hotel Sol' }]), 'Hotel Sol'],
  ])('%s', async (_label, answer, shown) => {
    // The stub has to be in place before the render, because the list is requested as the selector
    // mounts.
    vi.spyOn(resourceApiClient, 'getClientes').mockImplementation(answer);
    renderWithSession(<ClientSelector role="Consultor" isCollapsed={false} />, { role: 'Consultor' });
    // findByRole keeps looking until the loading option has given way to the final one.
    expect(await screen.findByRole('option', { name: shown })).toBeInTheDocument();
  });
});

/*
 * Drives the new-incident page as a user would, with a session, a seeded cache and a spied
 * apiClient. Most cases open the form through openPage, with or without a proposal in the
 * navigation state, fill it and look at what crearIncidencia received. The others check who gets
 * no form, what a refused or failed save shows, and that a retry keeps its id.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { Incident } from '../../core/types';
import type { IncidentProposal } from '../../forms/incident-prompt';
import { LocationProbe, renderWithSession, type SessionFixture } from '../../test/renderWithSession';
import { NewIncidentPage } from './NewIncidentPage';

const C = 'cliente-1';
/**
 * Data for the two queries the page makes itself: one installation with a pool module, and no
 * kitchens.
 */
const CACHE: SessionFixture['cache'] = [
  [['instalacion-unica', C], [{ id: 'i1', cliente_id: C, esquema_json: { modulos: [{ id: 'piscinas' }] } }]],
  [['cocinas', C], []],
];

/**
 * The fixture is spread after the cache, so a test can replace the cache or the role. The cast on
 * the last argument lets a location object with state through where a string is declared; the
 * state is null when there is no proposal, as on a direct visit.
 */
function openPage(proposal?: IncidentProposal, fixture: SessionFixture = {}) {
  const view = renderWithSession(
    <>
      <Routes>
        <Route path="/incidencias/nueva" element={<NewIncidentPage />} />
        <Route path="/incidencias" element={<p>registro de incidencias</p>} />
      </Routes>
      <LocationProbe />
    </>,
    { cache: CACHE, ...fixture },
    { pathname: '/incidencias/nueva', state: proposal ? { prefilled: proposal } : null } as unknown as string,
  );
  return { user: userEvent.setup(), ...view };
}

/**
 * The sent data is spread last, so the reply echoes the id and fields of the request over these
 * blanks.
 */
const created = (datos: object): Incident => ({ id: 'inc-1', cliente_id: C, concepto: '', descripcion: '', estado: 'abierta', ...datos });

describe('NewIncidentPage', () => {
  it('takes concept and description from the proposal and creates the incident linked to the record', async () => {
    const crear = vi.spyOn(apiClient, 'crearIncidencia').mockImplementation(async (_c, datos) => created(datos));
    const { user, queryClient } = openPage({ concepto: 'piscinas', descripcion: 'Registro: Piscinas\nVaso: Piscina Exterior', registro_id: 'r1' });
    // Spied only after the page has rendered but before the click, so it is in place when the save
    // succeeds.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    expect(screen.getByLabelText(/Concepto/)).toHaveValue('piscinas');
    expect(screen.getByLabelText(/Descripción/)).toHaveValue('Registro: Piscinas\nVaso: Piscina Exterior');
    // With the seeded pool module, the prefilled concept brings up the operator badge.
    expect(screen.getByText('Operario')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    expect(crear).toHaveBeenCalledWith(C, {
      id: expect.any(String),
      concepto: 'piscinas',
      operario_nombre: 'Usuario Admin',
      descripcion: 'Registro: Piscinas\nVaso: Piscina Exterior',
      estado: 'abierta',
      registro_id: 'r1',
    });
    // The text belongs to the register route, so finding it proves the page navigated away after
    // the save.
    expect(await screen.findByText('registro de incidencias')).toBeInTheDocument();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['incidencias'] });
  });

  it('a proposal without a description fills nothing, yet its record link travels', async () => {
    const crear = vi.spyOn(apiClient, 'crearIncidencia').mockImplementation(async (_c, datos) => created(datos));
    const { user } = openPage({ concepto: 'cocina', descripcion: '', registro_id: 'r2' });
    // The page fills both fields or neither: an empty description leaves the concept blank too,
    // although the proposal names "cocina".
    expect(screen.getByLabelText(/Concepto/)).toHaveValue('');
    await user.selectOptions(screen.getByLabelText(/Concepto/), 'Cocina');
    await user.type(screen.getByLabelText(/Descripción/), 'Nevera caliente');
    await user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    // The record link comes from the proposal and not from the form, so it is sent even though
    // nothing was prefilled.
    expect(crear.mock.calls[0][1]).toMatchObject({ concepto: 'cocina', registro_id: 'r2' });
  });

  it('the tick shows only with measures, and clearing them unticks it', async () => {
    const { user } = openPage();
    expect(screen.queryByLabelText('¿Solucionado?')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Medidas correctoras'), 'Cloración');
    await user.click(screen.getByLabelText('¿Solucionado?'));
    await user.clear(screen.getByLabelText('Medidas correctoras'));
    // A single blank must still count as no measures, since the page trims the text before
    // deciding.
    await user.type(screen.getByLabelText('Medidas correctoras'), ' ');
    expect(screen.queryByLabelText('¿Solucionado?')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Medidas correctoras'), 'x');
    // The checkbox is back but empty. Had clearing the text merely hidden it, the earlier tick
    // would return here and the incident would be marked as solved unseen.
    expect(screen.getByLabelText('¿Solucionado?')).not.toBeChecked();
  });

  it('a description of blanks is refused with its message', async () => {
    const crear = vi.spyOn(apiClient, 'crearIncidencia');
    const { user } = openPage();
    await user.selectOptions(screen.getByLabelText(/Concepto/), 'Piscinas');
    // Blanks satisfy the browser's own required check, so this reaches the page's submit handler
    // and its message.
    await user.type(screen.getByLabelText(/Descripción/), '   ');
    await user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    expect(screen.getByRole('alert')).toHaveTextContent('La descripción es obligatoria');
    expect(crear).not.toHaveBeenCalled();
  });

  it('a failed creation shows its message and keeps the entries', async () => {
    vi.spyOn(apiClient, 'crearIncidencia').mockRejectedValue(new Error('Sin conexión. Los datos se cargan desde caché local.'));
    const { user } = openPage({ concepto: 'piscinas', descripcion: 'Cloro alto' });
    await user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sin conexión. Los datos se cargan desde caché local.');
    // The form is neither reset nor left on failure, so the user can press save again.
    expect(screen.getByLabelText(/Descripción/)).toHaveValue('Cloro alto');
    expect(screen.getByTestId('location')).toHaveTextContent('/incidencias/nueva');
  });

  it('a retry after a lost reply carries the id of the first attempt; another form makes another', async () => {
    // The first call fails and the next one, queued below, succeeds: this plays a save whose reply
    // was lost, followed by a retry.
    const crear = vi.spyOn(apiClient, 'crearIncidencia').mockRejectedValueOnce(new Error('Sin conexión. Los datos se cargan desde caché local.'));
    crear.mockImplementationOnce(async (_c, datos) => created(datos));
    const { user, unmount } = openPage({ concepto: 'piscinas', descripcion: 'Cloro alto' });
    await user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    await screen.findByRole('alert');
    await user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    expect(await screen.findByText('registro de incidencias')).toBeInTheDocument();
    const [first, second] = crear.mock.calls.map(([, datos]) => datos.id);
    // Rules out two missing or blank ids, which would otherwise pass the equality check below.
    expect(first).toMatch(/\S/);
    expect(second).toBe(first);
    // Ends the first form, so the page opened next starts with a new id of its own.
    unmount();
    crear.mockImplementationOnce(async (_c, datos) => created(datos));
    const next = openPage({ concepto: 'piscinas', descripcion: 'Cloro bajo' });
    await next.user.click(screen.getByRole('button', { name: 'Abrir incidencia' }));
    await screen.findByText('registro de incidencias');
    // Index 2 is the third call on the same spy, after the failed attempt and its retry.
    expect(crear.mock.calls[2][1].id).not.toBe(first);
  });

  // The last two rows use the same client as the creation tests, so there the role alone keeps the
  // form away.
  it.each<[string, SessionFixture]>([
    ['the chain-wide view', { role: 'Central', selectedOrgId: 'ALL' }],
    ['no client in view', { role: 'SuperAdmin', selectedOrgId: null }],
    ['a consultant, who only reads incidents', { role: 'Consultor', selectedOrgId: C }],
    ['a chain user with a hotel in view', { role: 'Central', selectedOrgId: C }],
  ])('%s gets no form', (_case, fixture) => {
    openPage(undefined, fixture);
    expect(screen.getByText('Seleccione un establecimiento para crear una incidencia.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Abrir incidencia' })).not.toBeInTheDocument();
    // The way back to the register has to remain even where no form is offered.
    expect(screen.getByRole('link', { name: 'Volver al listado' })).toHaveAttribute('href', '/incidencias');
  });
});

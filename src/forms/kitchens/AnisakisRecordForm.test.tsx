/*
 * Drives the anisakis form through its freezing and thawing sections and checks the messages shown
 * and what reaches `onSave`: the row and, for a thawing that came too early, an incident proposal.
 * `renderForm` seeds the existing records in the cache and returns the save mock. The two sample
 * records are a linked pair, and the time calculation rests on the date, hour and temperature of
 * the first.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AnisakisRecord } from '../../core/types';
import { renderWithSession } from '../../test/renderWithSession';
import type { IncidentProposal } from '../incident-prompt';
import { AnisakisRecordForm } from './AnisakisRecordForm';

/**
 * The thawing test counts from 10:00 on 1 March, and the -20 °C selects the 24-hour rule its
 * proposal quotes.
 */
const FROZEN: AnisakisRecord = {
  id: 'a1',
  cocina_id: 'k1',
  tipo: 'congelacion',
  fecha_registro: '2025-03-01T09:00:00.000Z',
  estado_congelado: true,
  pescado: 'Salmón',
  proveedor: 'Lonja',
  fecha_recepcion: '2025-03-01',
  fecha_congelacion: '2025-03-01',
  hora_congelacion: '10:00',
  temperatura_congelador: -20,
};
/**
 * Points to the freezing through `parent_id` and carries no thawing date or time of its own.
 */
const THAWED: AnisakisRecord = { id: 'a2', cocina_id: 'k1', tipo: 'descongelacion', fecha_registro: '2025-03-02T09:00:00.000Z', parent_id: 'a1' };

/**
 * The default mock is created anew on each call, so no test sees another's saves. Its second
 * parameter is typed so that the proposal can be read from the recorded calls.
 */
function renderForm(records: AnisakisRecord[], onSave = vi.fn(async (_row: AnisakisRecord, _p?: IncidentProposal) => undefined)) {
  const user = userEvent.setup();
  // The client, kitchen and installation ids in the cache key have to match the props, or the form
  // would not find the seeded records.
  renderWithSession(<AnisakisRecordForm cocina={{ id: 'k1', nombre: 'Cocina Principal' }} instalacionId="i1" usuarioId="u1" clienteId="cliente-1" onSave={onSave} />, {
    cache: [[['registros-anisakis', 'cliente-1', 'k1', 'i1'], records]],
  });
  return { user, onSave };
}

describe('AnisakisRecordForm', () => {
  it('a freezing needs its fish and is handed without a proposal, then its fields empty', async () => {
    const { user, onSave } = renderForm([]);
    await user.click(screen.getByRole('checkbox', { name: '¿Se ha congelado pescado para consumo crudo?' }));
    await user.click(screen.getByRole('button', { name: 'Guardar congelación' }));
    expect(screen.getByRole('alert')).toHaveTextContent('El pescado es obligatorio.');
    await user.type(screen.getByLabelText(/Pescado/), 'Atún');
    // The decimal comma is deliberate: '-17,9' must be saved as the number -17.9. It is 0.1 above
    // the -18 limit, so the warning shows, yet the save still goes through.
    await user.type(screen.getByLabelText('Temperatura congelador'), '-17,9');
    expect(screen.getByText('⚠ Alerta: valor superior a -18ºC. Óptimo ≤ -18ºC')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar congelación' }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'congelacion', pescado: 'Atún', temperatura_congelador: -17.9, cocina_id: 'k1', proveedor: null }));
    // Checks the argument count itself: a freezing is handed over with the row alone, without even
    // an undefined second argument.
    expect(onSave.mock.calls[0]).toHaveLength(1);
    expect(screen.getByLabelText(/Pescado/)).toHaveValue('');
  });

  it('without a freezing on offer it says so', async () => {
    // Neither record can be offered: one is a thawing and the other is a freezing marked as
    // deleted.
    const { user } = renderForm([THAWED, { ...FROZEN, deleted_at: '2025-03-02' }]);
    await user.click(screen.getByRole('checkbox', { name: '¿Se ha descongelado pescado para consumo crudo?' }));
    expect(screen.getByText(/No hay pescados congelados registrados disponibles para descongelar/)).toBeInTheDocument();
  });

  it('a thawing 23 h 59 min after a -20 °C freezing shows the time in red and hands the proposal', async () => {
    const { user, onSave } = renderForm([FROZEN, THAWED]);
    await user.click(screen.getByRole('checkbox', { name: '¿Se ha descongelado pescado para consumo crudo?' }));
    // The freezing is still offered although a thawing already points to it, and that thawing is
    // not an option itself.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Seleccione el pescado', 'Salmón (01/03/2025) - Lonja']);
    await user.click(screen.getByRole('button', { name: 'Guardar descongelación' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Debe seleccionar el pescado a descongelar.');
    await user.selectOptions(screen.getByLabelText(/Pescado a descongelar/), 'a1');
    expect(screen.getByTestId('tiempo-congelacion')).toHaveTextContent('Complete fecha y hora de descongelación');
    // `fireEvent.change` sets the whole value in one step. The date is entered day first and
    // expected in the saved row as 2025-03-02.
    fireEvent.change(screen.getByLabelText('Fecha de descongelación'), { target: { value: '02/03/2025' } });
    // From 10:00 on 1 March to 09:59 on 2 March is 23 × 60 + 59 = 1439 minutes, one short of the
    // 1440 required.
    fireEvent.change(screen.getByLabelText('Hora inicio descongelación (HH:MM)'), { target: { value: '09:59' } });
    expect(screen.getByTestId('tiempo-congelacion')).toHaveTextContent('Tiempo de congelación: 23h 59min');
    expect(screen.getByTestId('tiempo-congelacion').className).toContain('red');
    await user.click(screen.getByRole('button', { name: 'Guardar descongelación' }));
    const [row, proposal] = onSave.mock.calls[0];
    expect(row).toMatchObject({ tipo: 'descongelacion', parent_id: 'a1', fecha_descongelacion: '2025-03-02', hora_inicio_descongelacion: '09:59', tiempo_congelacion_min: 1439 });
    // The closing `$` requires this bullet to be the last thing in the description.
    expect(proposal?.descripcion).toMatch(/• Con temperatura ≤ -20°C se requieren al menos 24h de congelación\. Tiempo registrado: 23h 59min\.$/);
    // The selection is cleared after the save even when a proposal went with it.
    expect(screen.getByLabelText(/Pescado a descongelar/)).toHaveValue('');
  });

  it('both saves stay disabled while saving is blocked', async () => {
    const user = userEvent.setup();
    // Rendered directly because `renderForm` has no way to pass `deshabilitarGuardar`. Both
    // sections are opened together to show that the one flag blocks both buttons while the
    // checkboxes keep working.
    renderWithSession(<AnisakisRecordForm cocina={{ id: 'k1', nombre: 'C' }} instalacionId="i1" usuarioId="u1" clienteId="cliente-1" onSave={vi.fn()} deshabilitarGuardar />, {
      cache: [[['registros-anisakis', 'cliente-1', 'k1', 'i1'], [FROZEN]]],
    });
    await user.click(screen.getByRole('checkbox', { name: '¿Se ha congelado pescado para consumo crudo?' }));
    await user.click(screen.getByRole('checkbox', { name: '¿Se ha descongelado pescado para consumo crudo?' }));
    expect(screen.getByRole('button', { name: 'Guardar congelación' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Guardar descongelación' })).toBeDisabled();
  });
});

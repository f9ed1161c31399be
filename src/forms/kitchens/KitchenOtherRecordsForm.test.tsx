/*
 * Drives the kitchen's register form one record type at a time, the way a user would: answer the
 * question, fill in the fields that appear, save. A mocked `onSave` shows what is handed over, and
 * its resolving or rejecting decides whether the form goes blank or keeps its values. Several
 * cases sit on or near a limit, such as 25 % polar compounds or 64 degrees, to fix which side
 * counts as out of range. The last ones check when nothing is rendered or saving is blocked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Kitchen, KitchenEquipment } from '../../core/types';
import type { RecordPayload } from '../common/record-payload';
import { ReportedSaveError } from '../common/ReportedSaveError';
import { KitchenOtherRecordsForm } from './KitchenOtherRecordsForm';
import type { KitchenOtherRecordType } from './kitchen-other-records';

const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Principal' };
/**
 * Without `deleted_at` it counts as in use; the case about hidden forms spreads this object and
 * adds that date.
 */
const FRYER: KitchenEquipment = { id: 'f1', cocina_id: 'k1', tipo: 'freidora', nombre: 'Freidora 1' };

/**
 * Passing undefined as `onSave` selects the default, a new mock for each call, so calls do not
 * leak between cases. `onSaveAnisakis` is never passed on, which the anisakis case relies on.
 */
function renderForm(soloTipo: KitchenOtherRecordType, onSave = vi.fn<(p: RecordPayload) => Promise<void>>(async () => undefined), over: { deshabilitarGuardar?: boolean; equipos?: KitchenEquipment[] } = {}) {
  const user = userEvent.setup();
  render(
    <KitchenOtherRecordsForm
      cocina={KITCHEN}
      equipos={over.equipos ?? [FRYER]}
      instalacionId="i1"
      usuarioId="u1"
      operarioNombre="Ana"
      clienteId="c1"
      soloTipo={soloTipo}
      onSave={onSave}
      deshabilitarGuardar={over.deshabilitarGuardar}
    />,
  );
  return { user, onSave };
}

/**
 * A function rather than a stored element, so each use finds the button as it is now, and fails if
 * there is none.
 */
const save = () => screen.getByRole('button', { name: 'Guardar' });

describe('KitchenOtherRecordsForm', () => {
  it('a cooling past midnight shows its duration and hands the record with its incident', async () => {
    const { user, onSave } = renderForm('registro_enfriamiento');
    // The fields of the register are rendered only after a "Sí".
    await user.click(screen.getByRole('button', { name: 'Sí' }));
    await user.type(screen.getByLabelText('Alimento'), 'Caldo');
    // Both time inputs carry the same accessible name, so they are told apart by document order:
    // start first, then end.
    const [start, end] = screen.getAllByRole('textbox', { name: 'Hora en formato HH:MM (24 horas)' });
    fireEvent.change(start, { target: { value: '22:00' } });
    // The end is earlier on the clock than the start, so it belongs to the next day: 2 hours up to
    // midnight plus 1 after it is 180 minutes, shown as 3h 0min.
    fireEvent.change(end, { target: { value: '01:00' } });
    expect(screen.getByText('Diferencia tiempo:', { exact: false })).toHaveTextContent('Diferencia tiempo: 3h 0min');
    await user.click(save());
    expect(onSave).toHaveBeenCalledTimes(1);
    const payload = onSave.mock.calls[0][0];
    // 180 minutes exceed the maximum of 120, so the record carries an incident naming the
    // duration, with the value found and the limit expected.
    expect(payload).toMatchObject({
      instalacion_id: 'i1',
      usuario_id: 'u1',
      operario_nombre: 'Ana',
      sincronizado: true,
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['diferencia_tiempo_min'], valores: { diferencia_tiempo_min: { valor: 180, esperado: { max: 120 } } } },
      datos_json: { _submodulo: 'otros_registros_registro_enfriamiento', enfriado: true, alimento: 'Caldo', diferencia_tiempo_min: 180 },
    });
    // `toMatchObject` ignores extra keys, so the exact set is checked separately. The client id
    // given to the form, for one, must not end up in the payload.
    expect(Object.keys(payload).sort()).toEqual(['datos_json', 'fecha_registro', 'incidencia_check', 'incidencia_detalle', 'instalacion_id', 'operario_nombre', 'sincronizado', 'usuario_id']);
    // a save resets the type to blank
    expect(screen.queryByLabelText('Alimento')).not.toBeInTheDocument();
  });

  it('an unanswered save shows the type’s message, which the next change clears', async () => {
    const { user, onSave } = renderForm('temperaturas_recalentado');
    // The button is enabled without an answer; it is the validation on click that stops the save
    // and explains why.
    await user.click(save());
    expect(screen.getByRole('alert')).toHaveTextContent('Debe indicar si se han recalentado alimentos.');
    expect(onSave).not.toHaveBeenCalled();
    // Any change clears the message, even a "No" that brings up no fields.
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failure keeps what was typed: its message shows, a reported one adds nothing', async () => {
    // The queued rejections are used in order: the first save fails with an ordinary error, the
    // second with one that counts as already reported.
    const onSave = vi.fn<(p: RecordPayload) => Promise<void>>().mockRejectedValueOnce(new Error('Servidor caído')).mockRejectedValueOnce(new ReportedSaveError('❌'));
    const { user } = renderForm('desinfeccion_frutas_verduras', onSave);
    await user.click(screen.getByRole('button', { name: 'Sí' }));
    await user.type(screen.getByLabelText('Producto'), 'Lejía');
    await user.click(save());
    // The message appears after the rejection has been handled, so it is awaited.
    expect(await screen.findByRole('alert')).toHaveTextContent('Servidor caído');
    await user.click(save());
    // Two failures in a row leave the text in place, because the form blanks its values only after
    // a save that resolves.
    expect(screen.getByLabelText('Producto')).toHaveValue('Lejía');
    // The second attempt removed the first message when it started, and a reported error puts none
    // in its place.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('hints the fresh-egg temperature by the immediate-consumption switch', async () => {
    const { user } = renderForm('elaboraciones_huevo_fresco');
    await user.click(screen.getByRole('button', { name: 'Sí' }));
    // 64 lies between the two limits: too low for the usual 70, high enough for the 63 that
    // applies to immediate consumption. One value therefore shows both outcomes.
    await user.type(screen.getByLabelText('Temperatura centro alimento'), '64');
    expect(screen.getByText('Valor óptimo >70ºC')).toBeInTheDocument();
    expect(screen.getByText('Valor fuera del rango óptimo', { exact: false })).toBeInTheDocument();
    // Just the switch changes, not the temperature, so hint and warning must be worked out again
    // from all the values together.
    await user.click(screen.getByRole('checkbox', { name: 'Consumo inmediato' }));
    expect(screen.getByText('Valor óptimo >63ºC (consumo inmediato)')).toBeInTheDocument();
    expect(screen.queryByText('Valor fuera del rango óptimo', { exact: false })).not.toBeInTheDocument();
  });

  it('the oil check lists the fryers and announces the incident at 25 % polar compounds', async () => {
    const { user, onSave } = renderForm('registro_cambio_aceite');
    await user.click(screen.getByRole('button', { name: 'Sí' }));
    // The first option is the prompt; the fryers follow by name.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Seleccione la freidora', 'Freidora 1']);
    // Exactly on the limit: the optimum is below 25, so 25 itself is already out of range.
    await user.type(screen.getByLabelText('Concentración de compuestos polares'), '25');
    expect(screen.getByText('Valor fuera de rango óptimo (<25%). Al guardar se le solicitará abrir una incidencia.')).toBeInTheDocument();
    await user.click(save());
    // The out-of-range notice does not stop a save, but the missing fryer does.
    expect(screen.getByRole('alert')).toHaveTextContent('Debe seleccionar la freidora.');
    // The option is picked by its value, the fryer's id. The label is matched by pattern because
    // it also contains the asterisk of a required field.
    await user.selectOptions(screen.getByLabelText(/Freidora/), 'f1');
    await user.click(save());
    // The first call is the one from the second click, as the first never got past validation. The
    // fryer's name is stored beside its id.
    expect(onSave.mock.calls[0][0].datos_json).toMatchObject({ freidora_id: 'f1', _equipo_nombre: 'Freidora 1', compuestos_polares: 25 });
  });

  it('shows no oil check without a fryer in use, and no anisakis form without its handler', () => {
    // A fryer with `deleted_at` set is not in use, so the list counts as empty although it has an
    // entry.
    renderForm('registro_cambio_aceite', undefined, { equipos: [{ ...FRYER, deleted_at: '2025-01-01' }] });
    // Both forms are rendered into the same document, so the single query below covers the two of
    // them.
    renderForm('registro_anisakis');
    expect(screen.queryByRole('button', { name: 'Guardar' })).not.toBeInTheDocument();
  });

  it('saves nothing while saving is blocked', async () => {
    const { onSave } = renderForm('temperaturas_cocinado', undefined, { deshabilitarGuardar: true });
    // Disabled from the first render, before there is an answer to validate.
    expect(save()).toBeDisabled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

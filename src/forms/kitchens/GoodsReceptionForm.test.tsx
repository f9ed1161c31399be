/*
 * Drives the goods reception form as a user would and inspects the row handed to onSave. The three
 * cases cover a full delivery with a temperature out of range, the clearing of the temperature
 * when the product type changes, and the short row saved for a day without deliveries.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { GoodsReceptionRecord } from '../../core/types';
import { GoodsReceptionForm } from './GoodsReceptionForm';

/**
 * Hands back both mocks, so a test can check the saved row as well as the call made by "Cerrar".
 */
function renderForm() {
  const user = userEvent.setup();
  const onSave = vi.fn(async (_row: GoodsReceptionRecord) => undefined);
  const onCancel = vi.fn();
  render(<GoodsReceptionForm instalacionId="i1" usuarioId="u1" clienteId="c1" onSave={onSave} onCancel={onCancel} />);
  return { user, onSave, onCancel };
}

describe('GoodsReceptionForm', () => {
  it('a delivery is handed as a row, and the form stays on "Sí" for the next one', async () => {
    const { user, onSave } = renderForm();
    await user.click(screen.getByRole('radio', { name: 'Sí' }));
    // The pattern is case-sensitive, so it finds "Producto" and not "Tipo de producto".
    await user.type(screen.getByLabelText(/Producto/), 'Merluza');
    await user.type(screen.getByLabelText(/Proveedor/), 'Lonja');
    await user.type(screen.getByLabelText(/Nº Albarán/), 'A-1');
    await user.selectOptions(screen.getByLabelText(/Estado envase/), 'Correcto');
    await user.selectOptions(screen.getByLabelText(/Higiene vehículo/), 'Incorrecto');
    await user.selectOptions(screen.getByLabelText(/Tipo de producto/), 'Fresco');
    // Typed with a decimal comma and expected as the number 10.1 in the row. It lies just above
    // the maximum of 10, so the warning shows, yet the save still goes through.
    await user.type(screen.getByLabelText(/Temperatura \(°C\)/), '10,1');
    expect(screen.getByText('Máx. 10°C')).toBeInTheDocument();
    expect(screen.getByText('Valor fuera del rango óptimo', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(onSave.mock.calls[0][0]).toMatchObject({
      cliente_id: 'c1',
      instalacion_id: 'i1',
      usuario_id: 'u1',
      recibido_mercancias: 'Sí',
      producto: 'Merluza',
      higiene_vehiculo: 'Incorrecto',
      tipo_producto: 'Fresco',
      temperatura: 10.1,
      sincronizado: true,
    });
    // After a save the "Sí" stays while the delivery's own fields are emptied.
    expect(screen.getByRole('radio', { name: 'Sí' })).toBeChecked();
    expect(screen.getByLabelText(/Producto/)).toHaveValue('');
  });

  it('a dry product drops the temperature typed for another type', async () => {
    const { user } = renderForm();
    await user.click(screen.getByRole('radio', { name: 'Sí' }));
    await user.selectOptions(screen.getByLabelText(/Tipo de producto/), 'Congelado');
    expect(screen.getByLabelText(/Temperatura/)).toHaveAttribute('placeholder', 'Ej: -18');
    await user.type(screen.getByLabelText(/Temperatura/), '-15');
    await user.selectOptions(screen.getByLabelText(/Tipo de producto/), 'Seco');
    expect(screen.queryByLabelText(/Temperatura/)).not.toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText(/Tipo de producto/), 'Congelado');
    // Going back to a type with a temperature shows that the old "-15" was removed from state, not
    // merely hidden with its field.
    expect(screen.getByLabelText(/Temperatura/)).toHaveValue('');
  });

  it('"No" after an unanswered try saves and leaves nothing chosen; "Cerrar" leaves', async () => {
    const { user, onSave, onCancel } = renderForm();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Debe indicar si se han recibido mercancías hoy.');
    await user.click(screen.getByRole('radio', { name: 'No' }));
    // Choosing an answer clears the message without another save.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // Comparing the sorted key names catches a delivery field even if it were present with an
    // undefined value, which toEqual on the row would let pass.
    expect(Object.keys(onSave.mock.calls[0][0]).sort()).toEqual(['cliente_id', 'fecha_registro', 'instalacion_id', 'recibido_mercancias', 'sincronizado', 'usuario_id']);
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onCancel).toHaveBeenCalled();
  });
});

/*
 * Runs the same four scenarios against the storeroom, garbage room and reception area forms, which
 * differ in their answer field, their message and their areas. The forms are driven through their
 * visible labels and roles, and the row is read back from the onSave mock. A separate case covers
 * the garbage room with the refrigerated setting, which adds an area.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ReportedSaveError } from '../common/ReportedSaveError';
import { GarbageRoomCleaningForm } from './GarbageRoomCleaningForm';
import { ReceptionAreaCleaningForm } from './ReceptionAreaCleaningForm';
import { StoreroomCleaningForm } from './StoreroomCleaningForm';

type AnyCleaningForm = ComponentType<{
  instalacionId: string;
  usuarioId: string;
  clienteId: string;
  /**
   * The three forms expect different row types; with never as the parameter, a mock that accepts
   * any object can be passed to each of them.
   */
  onSave: (row: never) => Promise<void>;
  onCancel: () => void;
  configGlobal?: { cuarto_basuras_refrigerado?: boolean };
}>;

function renderForm(Form: AnyCleaningForm, onSave = vi.fn(async (_row: object) => undefined), configGlobal?: { cuarto_basuras_refrigerado?: boolean }) {
  const user = userEvent.setup();
  render(<Form instalacionId="i1" usuarioId="u1" clienteId="c1" onSave={onSave} onCancel={vi.fn()} configGlobal={configGlobal} />);
  return { user, onSave };
}

/**
 * Tuple order: test name, component, field that stores the answer, message when unanswered, and
 * area fields expected in the row.
 */
const MEMBERS: Array<[string, AnyCleaningForm, string, string, string[]]> = [
  ['storeroom', StoreroomCleaningForm as AnyCleaningForm, 'limpieza_adecuada', 'Debe indicar si la limpieza del economato es adecuada.', ['suelos', 'paredes', 'techos', 'estanterias']],
  ['garbage room', GarbageRoomCleaningForm as AnyCleaningForm, 'limpieza_correcta', 'Debe indicar si la limpieza del cuarto de basuras es correcta.', ['suelos', 'paredes', 'techos', 'puerta', 'contenedores']],
  ['reception area', ReceptionAreaCleaningForm as AnyCleaningForm, 'limpieza_adecuada', 'Debe indicar si la limpieza del área de recepción es adecuada.', ['suelos', 'paredes', 'techos', 'otros_elementos']],
];

describe.each(MEMBERS)('the %s cleaning form', (_name, Form, answerKey, unanswered, areas) => {
  it('refuses to save unanswered, with its own message', async () => {
    const { user, onSave } = renderForm(Form);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('alert')).toHaveTextContent(unanswered);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('"Sí" writes no area whatever the switches showed', async () => {
    const { user, onSave } = renderForm(Form);
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('checkbox', { name: 'Paredes' }));
    await user.click(screen.getByRole('radio', { name: 'Sí' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // Compares the whole row, so an area written as true or false would fail the test, even though
    // "Paredes" was switched on before the answer changed.
    expect(onSave.mock.calls[0][0]).toEqual({ cliente_id: 'c1', instalacion_id: 'i1', usuario_id: 'u1', fecha_registro: expect.any(String), [answerKey]: true, sincronizado: true });
  });

  it('"No" writes every area, keeps the switches across a change of answer, and empties after the save', async () => {
    const { user, onSave } = renderForm(Form);
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('checkbox', { name: 'Paredes' }));
    await user.click(screen.getByRole('radio', { name: 'Sí' }));
    await user.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getByRole('checkbox', { name: 'Paredes' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    const row = onSave.mock.calls[0][0] as Record<string, unknown>;
    expect(row[answerKey]).toBe(false);
    // The expected object is derived from the area list: paredes true and the others false. For
    // the storeroom that is suelos false, paredes true, techos false, estanterias false.
    expect(Object.fromEntries(areas.map((a) => [a, row[a]]))).toEqual(Object.fromEntries(areas.map((a) => [a, a === 'paredes'])));
    // No configGlobal is passed here, so the garbage room must leave this field out as well.
    expect(row).not.toHaveProperty('evaporador');
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
  });

  it('keeps the answer after a failed save', async () => {
    // For a ReportedSaveError the form shows no message of its own, hence the check below that no
    // alert appears. The answer staying checked proves that the reset is skipped.
    const { user } = renderForm(Form, vi.fn().mockRejectedValue(new ReportedSaveError('x')));
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the garbage room', () => {
  it('a refrigerated room adds and writes the evaporator', async () => {
    const { user, onSave } = renderForm(GarbageRoomCleaningForm as AnyCleaningForm, undefined, { cuarto_basuras_refrigerado: true });
    await user.click(screen.getByRole('radio', { name: 'No' }));
    // The five usual areas plus the evaporator make 6.
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    await user.click(screen.getByRole('checkbox', { name: 'Evaporador' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(onSave.mock.calls[0][0]).toMatchObject({ limpieza_correcta: false, evaporador: true, suelos: false });
  });
});

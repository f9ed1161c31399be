/*
 * Renders the kitchen temperature form one section at a time and checks which fields appear, in
 * what order, and how a reading is judged while it is being typed. The form keeps no typed text of
 * its own, so a small stateful wrapper holds the texts and feeds them back after each change.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { Kitchen, KitchenEquipment } from '../../core/types';
import { KitchenTemperatureForm, NO_KITCHEN_SECTION_TEXT } from './KitchenTemperatureForm';
import type { KitchenTemperatureSection } from './kitchen-temperature-sections';

const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina', buffet_frio: true };
/**
 * The freezer comes first here, so the refrigerator-first order asserted below cannot come from
 * the input order.
 */
const EQUIPOS: KitchenEquipment[] = [
  { id: 'c1', cocina_id: 'k1', tipo: 'congelador', nombre: 'Arcón' },
  { id: 'r1', cocina_id: 'k1', tipo: 'refrigerador', nombre: 'Cámara' },
  { id: 'r2', cocina_id: 'k1', tipo: 'refrigerador', nombre: 'Vieja', deleted_at: '2025-01-01' },
];

/**
 * Merges each change into the previous map by form key, so typing in one field keeps the text of
 * the others.
 */
function Harness({ cocina = KITCHEN, section }: { cocina?: Kitchen; section: KitchenTemperatureSection }) {
  const [form, setForm] = useState<Record<string, string>>({});
  return <KitchenTemperatureForm cocina={cocina} equipos={EQUIPOS} form={form} onFormChange={(k, t) => setForm((p) => ({ ...p, [k]: t }))} soloSeccion={section} sinBotones />;
}

describe('KitchenTemperatureForm', () => {
  it('lists refrigerators before freezers, hides deleted equipment and judges each reading as typed', async () => {
    const user = userEvent.setup();
    render(<Harness section="camaras" />);
    const inputs = screen.getAllByRole('textbox');
    expect(inputs.map((i) => i.getAttribute('placeholder'))).toEqual(['Ej: 4', 'Ej: -20']);
    expect(screen.queryByText('Vieja')).not.toBeInTheDocument();
    // The upper end of the optimum, 8, already counts as caution; the next keystrokes append to
    // it, giving "8,1", which is out of range.
    await user.type(inputs[0], '8');
    expect(screen.getByText('Zona de precaución', { exact: false })).toBeInTheDocument();
    await user.type(inputs[0], ',1');
    expect(screen.getByText('Valor fuera del rango óptimo', { exact: false })).toBeInTheDocument();
    expect(inputs[0]).toHaveAccessibleDescription(/Valor fuera del rango óptimo/);
    expect(inputs[0]).not.toHaveAttribute('aria-invalid');
    // One caption means one live refrigerator: the deleted one adds no field.
    expect(screen.getAllByText('Óptimo: 0 - 8 °C')).toHaveLength(1);
  });

  // KITCHEN has a cold buffet but no dishwasher flag, and the k2 kitchen the reverse, so each
  // section is tried against a kitchen lacking it.
  it.each<[KitchenTemperatureSection, Kitchen, boolean]>([
    ['lavado', KITCHEN, true],
    ['buffet', { id: 'k2', nombre: 'Solo tren', tren_lavado: true }, true],
    ['lavado', { id: 'k2', nombre: 'Solo tren', tren_lavado: true }, false],
  ])('section %s of %o shows the missing-section text: %s', (section, cocina, missing) => {
    render(<Harness section={section} cocina={cocina} />);
    expect(screen.queryByText(NO_KITCHEN_SECTION_TEXT) !== null).toBe(missing);
    if (!missing) expect(screen.getAllByRole('textbox').map((i) => i.getAttribute('placeholder'))).toEqual(['Ej: 60', 'Ej: 82']);
  });
});

/*
 * Renders the frequencies form alone, with no stored configuration, and checks which controls
 * appear for a given set of vessels. The cases are vessels that give nothing to configure, and a
 * pool seen by a user who may not edit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PoolReviewFrequenciesForm } from './PoolReviewFrequenciesForm';

describe('PoolReviewFrequenciesForm', () => {
  // Bathtubs count like no vessels at all: they bring neither tasks nor review dates, so the form
  // shows only its hint.
  it.each([
    ['no vessels', []],
    ['bathtubs only', [{ id: 'b', nombre: 'Bañera', tipo_vaso: 'banera_llenado_vaciado' as const }]],
  ])('%s: asks for a vessel, with no button', (_case, vessels) => {
    render(<PoolReviewFrequenciesForm config={null} vessels={vessels} canEdit onSave={vi.fn()} submitting={false} />);
    expect(screen.getByText('Configura al menos un vaso para asignar frecuencias.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a pool without hydromassage shows the three water dates and its tasks, disabled without the edit right', () => {
    render(<PoolReviewFrequenciesForm config={null} vessels={[{ id: 'p', nombre: 'P', tipo_vaso: 'piscina', sistema_filtrado: 'skimmer' }]} canEdit={false} onSave={vi.fn()} submitting={false} />);
    expect(screen.getByLabelText('Día para revisión semanal')).toBeDisabled();
    expect(screen.getByLabelText('Mes para revisiones anuales')).toBeTruthy();
    // The semester months belong to hydromassage, which this pool does not have.
    expect(screen.queryByLabelText('Meses para revisiones semestrales')).toBeNull();
    expect(screen.getByRole('table', { name: 'Tareas configurables' })).toBeTruthy();
    // Without the edit right the save button is absent, whereas the selects are present but
    // disabled.
    expect(screen.queryByRole('button', { name: 'Guardar frecuencias' })).toBeNull();
  });
});

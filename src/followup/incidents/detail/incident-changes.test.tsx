/*
 * Checks the rules for changing an incident: how additions join the stored text, when a close is
 * refused, what is sent and in which order, and which controls are offered. Most cases call the
 * functions of `incident-changes` directly with a fake update, so no request is made. The last one
 * renders `IncidentHistory` instead.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { IncidentChanges, IncidentHistoryEntry } from '../../../core/types';
import {
  additionsDatos,
  combinedMeasures,
  confirmIncidentClose,
  incidentControls,
  MISSING_MEASURES_ALERT,
  requestIncidentClose,
  saveIncidentAdditions,
} from './incident-changes';
import { IncidentHistory } from './IncidentHistory';

/**
 * Holds just the two stored fields that the tested functions read.
 */
const stored = (medidas_correctoras: string | null, descripcion = 'pH alto') => ({ descripcion, medidas_correctoras });
const edit = (descripcion: string, medidas: string) => ({ descripcion, medidas });

describe('combined measures', () => {
  it.each([
    ['stored and added', stored(' Filtro limpio '), edit('', ' Dosis ajustada '), 'Filtro limpio\n\nDosis ajustada'],
    ['only stored', stored('Filtro limpio'), null, 'Filtro limpio'],
    ['only added', stored(null), edit('', ' Dosis '), 'Dosis'],
    ['neither', stored('  '), edit('', '  '), ''],
  ])('%s', (_name, incident, pending, expected) => {
    // Both sides are trimmed before joining, so " Filtro limpio " and " Dosis ajustada " end up
    // with exactly one blank line between them. Blanks on both sides give an empty string, the
    // value that refuses a close.
    expect(combinedMeasures(incident, pending)).toBe(expected);
  });

  it('refuses the close confirmation without measures', () => {
    // A pending description does not count as measures, so the first call is refused. The second
    // shows that measures still unsaved are enough.
    expect(requestIncidentClose(stored(null), edit('x', ''))).toEqual({ alert: MISSING_MEASURES_ALERT });
    expect(requestIncidentClose(stored(null), edit('', 'Dosis'))).toEqual({ step: 'cierre' });
  });
});

describe('saving additions', () => {
  it.each([
    ['a description addition keeps the store, a blank line and the trimmed text', stored(null, 'pH alto '), edit(' Revisado ', ''), { operario_firma: 'Ana', descripcion: 'pH alto \n\nRevisado' }],
    ['a measures addition on empty measures stores just the addition', stored(null), edit('', ' Dosis ajustada '), { operario_firma: 'Ana', medidas_correctoras: 'Dosis ajustada' }],
    ['a measures addition appends to the stored ones', stored('Filtro'), edit('  ', 'Dosis'), { operario_firma: 'Ana', medidas_correctoras: 'Filtro\n\nDosis' }],
    ['both blank sends nothing', stored('Filtro'), edit(' ', ' '), null],
  ])('%s', (_name, incident, pending, expected) => {
    // The two fields treat blanks differently. The stored description is kept as it is, so "pH
    // alto " retains its trailing space before the blank line. The joined measures are trimmed as
    // a whole, so a null store leaves no empty lines before "Dosis ajustada".
    expect(additionsDatos(incident, pending, 'Ana')).toEqual(expected);
    const update = vi.fn(() => Promise.resolve());
    const change = saveIncidentAdditions(incident, pending, 'Ana', update);
    // Compares only whether there is a save at all, since the card takes null as the sign to leave
    // edit mode without a request.
    expect(change === null).toBe(expected === null);
  });
});

describe('the close with a description addition pending', () => {
  it('saves the addition first, then closes with the combined measures', async () => {
    const sent: IncidentChanges[] = [];
    // Collecting the payloads in one array makes their order part of the check. The first holds
    // the description without the measures, which travel in the close.
    await confirmIncidentClose(stored('Filtro'), edit(' Revisado ', ' Dosis '), 'Ana', async (datos) => void sent.push(datos));
    expect(sent).toEqual([
      { operario_firma: 'Ana', descripcion: 'pH alto\n\nRevisado' },
      { estado: 'cerrada', medidas_correctoras: 'Filtro\n\nDosis', operario_firma: 'Ana' },
    ]);
  });

  it('closes nothing when the addition fails', async () => {
    // Only the first call is set to reject; a second one would go through. The single call counted
    // below therefore shows that the close was not attempted.
    const update = vi.fn().mockRejectedValueOnce(new Error('Sin conexión'));
    await expect(confirmIncidentClose(stored('Filtro'), edit('Revisado', ''), 'Ana', update)).rejects.toThrow('Sin conexión');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('sends only the close without one', async () => {
    const update = vi.fn(() => Promise.resolve());
    await confirmIncidentClose(stored('Filtro'), null, 'Ana', update);
    // `mock.calls` is a list of argument lists, hence the double brackets. Comparing it whole also
    // proves that there was just one call.
    expect(update.mock.calls).toEqual([[{ estado: 'cerrada', medidas_correctoras: 'Filtro', operario_firma: 'Ana' }]]);
  });
});

describe('the controls by state and step', () => {
  it.each([
    ['abierta', null, false, ['Editar', 'Marcar como solucionado']],
    ['abierta', 'cierre', false, ['Editar', 'Confirmar cierre', 'Cancelar']],
    ['abierta', 'cierre', true, ['Confirmar cierre', 'Cancelar']],
    ['cerrada', null, false, ['Editar', 'Reabrir']],
    ['otro', null, true, ['Reabrir']],
    ['cerrada', 'reapertura', false, ['Editar', 'Confirmar reapertura', 'Cancelar']],
  ] as const)('%s, step %s, editing %s', (estado, step, editing, controls) => {
    // Edit mode removes "Editar" and leaves the other controls alone. The "otro" row shows that a
    // state other than "abierta" is handled like a closed incident.
    expect(incidentControls(estado, step, editing)).toEqual(controls);
  });
});

describe('the history', () => {
  it('names "Sistema" as the author of a change without a user', () => {
    const entries = [{ id: 'h1', incidencia_id: 'i', tipo_operacion: 'traspaso', texto_anadido: 'Movida', usuario_nombre: '', created_at: '2025-06-15T10:00:00.000Z' }] as unknown as IncidentHistoryEntry[];
    render(<IncidentHistory entries={entries} />);
    expect(screen.getByText('traspaso')).toBeTruthy();
    expect(screen.getByText('Detalle:')).toBeTruthy();
    // The pattern stops after the dot, so the check does not depend on how the date is formatted.
    expect(screen.getByText(/^Sistema · /)).toBeTruthy();
  });
});

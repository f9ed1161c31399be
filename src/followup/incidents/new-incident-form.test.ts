/*
 * Checks the new-incident form's logic without rendering anything: validation, the data sent on
 * creation, the proposal read from a navigation state and the rule for showing the operator card.
 * The cases are tables of inputs with expected results, built on small helpers that fill in
 * whatever a row does not mention.
 */
import { describe, expect, it } from 'vitest';
import type { Installation } from '../../core/types';
import { EMPTY_NEW_INCIDENT, newIncidentDatos, newIncidentError, readProposal, showsOperatorCard } from './new-incident-form';

/**
 * A form that passes validation by default, so a row states only the field it is about.
 */
const form = (over: Partial<typeof EMPTY_NEW_INCIDENT> = {}) => ({ ...EMPTY_NEW_INCIDENT, concepto: 'piscinas', descripcion: 'Cloro alto', ...over });

describe('newIncidentError', () => {
  // A description of three spaces counts as empty, and an empty signer is refused even when the
  // form itself is complete.
  it.each([
    [form({ concepto: '' }), 'Ana', 'Seleccione un concepto'],
    [form(), '', 'No se pudo obtener el nombre del operario. Cierre sesión y vuelva a iniciar.'],
    [form({ descripcion: '   ' }), 'Ana', 'La descripción es obligatoria'],
    [form(), 'Ana', null],
  ])('%o signed %j: %j', (f, firma, error) => expect(newIncidentError(f, firma)).toBe(error));
});

describe('newIncidentDatos', () => {
  it.each([
    ['measures of only blanks are left out and it opens', form({ medidas_correctoras: '   ', solucionado: true }), { estado: 'abierta' }, ['medidas_correctoras']],
    ['solved with measures it is created closed', form({ medidas_correctoras: ' Cloración ', solucionado: true }), { estado: 'cerrada', medidas_correctoras: 'Cloración' }, []],
    ['measures without the tick keep it open', form({ medidas_correctoras: 'Cloración' }), { estado: 'abierta', medidas_correctoras: 'Cloración' }, []],
  ])('%s', (_case, f, expected, absent) => {
    // In the first row the solved tick is set but the measures are blank, and the incident is
    // still expected to open. Closing at creation takes both the tick and real measures.
    const datos = newIncidentDatos(f, 'Ana', null);
    expect(datos).toMatchObject({ concepto: 'piscinas', operario_nombre: 'Ana', descripcion: 'Cloro alto', ...expected });
    // `toMatchObject` ignores extra keys, so a field that must be left out needs this separate
    // check.
    for (const key of absent) expect(datos).not.toHaveProperty(key);
  });

  it('sends the description trimmed', () => expect(newIncidentDatos(form({ descripcion: '  Cloro alto \n' }), 'Ana', null).descripcion).toBe('Cloro alto'));

  it.each([
    [{ concepto: 'piscinas' as const, descripcion: 'x', registro_id: 'r1' }, { registro_id: 'r1' }],
    [{ concepto: 'cocina' as const, descripcion: 'x', registro_recepcion_id: 'rr1' }, { registro_recepcion_id: 'rr1' }],
    [{ concepto: 'cocina' as const, descripcion: 'x', registro_id: '' }, {}],
  ])('the record links of %o travel as %o', (proposal, links) => {
    // The form's concept and description differ from the proposal's on purpose: the record links
    // must survive the user's edits to both.
    const datos = newIncidentDatos(form({ concepto: 'legionella', descripcion: 'cambiada' }), 'Ana', proposal);
    // The expected links are laid over two undefined ones, so a row also checks that the other
    // link is absent. The empty `registro_id` in the last row has to come out as undefined.
    expect({ registro_id: datos.registro_id, registro_recepcion_id: datos.registro_recepcion_id }).toEqual({ registro_id: undefined, registro_recepcion_id: undefined, ...links });
  });
});

describe('readProposal', () => {
  // A state without `prefilled`, or with a plain string in it, is no proposal.
  it.each([null, {}, { prefilled: 'x' }])('%j holds none', (state) => expect(readProposal(state)).toBeNull());
  it('reads the proposal fields', () => {
    // The unknown `extra` field must not pass through; `toEqual` would fail if it did.
    expect(readProposal({ prefilled: { concepto: 'piscinas', descripcion: 'd', registro_id: 'r1', extra: 1 } })).toEqual({ concepto: 'piscinas', descripcion: 'd', registro_id: 'r1' });
  });
});

describe('showsOperatorCard', () => {
  // Modules are typed as unknown so that a row can leave out `activo`.
  const inst = (modulos: unknown[]): Installation => ({ id: 'i', cliente_id: 'c', esquema_json: { modulos } });
  const kitchen = { id: 'k1', nombre: 'Cocina' };
  it.each<[string, unknown[], Array<typeof kitchen & { deleted_at?: string }>, boolean]>([
    ['cocina', [{ id: 'cocina', activo: false }], [kitchen], true],
    ['cocina', [{ id: 'cocina' }], [{ ...kitchen, deleted_at: '2025-01-01' }], false],
    ['piscinas', [{ id: 'piscinas', activo: false }], [], true],
    ['piscinas', [{ id: 'cocina' }], [], false],
    ['legionella', [{ id: 'legionella' }], [], false],
    ['legionella', [{ id: 'legionella', activo: true }], [], true],
  ])('%s with modules %j and kitchens %j: %s', (concepto, modulos, cocinas, shown) => {
    // The rule differs by concept. For "cocina" the kitchens decide: one live kitchen shows the
    // card although the module is inactive, and a kitchen with `deleted_at` does not count. For
    // "piscinas" the module's presence is enough, even with `activo` false. For "legionella" a
    // module without `activo` is not enough, while one with `activo` true is.
    expect(showsOperatorCard(concepto, [inst(modulos)], cocinas)).toBe(shown);
  });
});

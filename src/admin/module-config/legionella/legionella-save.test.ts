/*
 * Checks what a save writes: which stored values survive, which are replaced by the page's, and
 * who is named in the audit entry. The form is produced from the stored configuration as on the
 * page, so loading and saving are tested together.
 */
import { describe, expect, it } from 'vitest';
import { legionellaFormFromStored } from './legionella-form';
import { legionellaSchemaToSave } from './legionella-save';

/**
 * Passed in as the time of saving, which lets the audit date be compared exactly.
 */
const NOW = new Date('2025-06-15T10:00:00.000Z');
/**
 * Holds what a save could lose: a key the form does not know (`marca_aljibe`), a strategy that
 * differs from the default 10, and other parts of the schema. It also has a disinfectant although
 * there are no towers.
 */
const stored = {
  modulos: [{ id: 'legionella', activo: true }],
  temporada: { abierto_todo_el_ano: true },
  plantas: [{ id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 110 }],
  legionella: {
    infraestructura: {
      fria: { dura: true, torres_refrigeracion: [], torre_refrigeracion_desinfectante: { tipo: 'cloro', otros_detalle: '' }, marca_aljibe: 'X' },
      caliente: { distribucion: 'produccion_directa', interacumulador_doble_tanque: true, retorno: false },
    },
    estrategia: { porcentaje_habitaciones: 25, rotacion: true },
  },
};

describe('legionellaSchemaToSave', () => {
  it('keeps hidden keys, empties the disinfectant without towers, keeps the stored strategy and the rest of the schema', () => {
    const saved = legionellaSchemaToSave(stored, legionellaFormFromStored(stored.legionella), [], { name: '  Ana ', email: 'ana@x.test' }, NOW);
    expect(saved.modulos).toEqual(stored.modulos);
    expect(saved.temporada).toEqual(stored.temporada);
    // The stored floor is gone because the page passed an empty list: the page's floors replace
    // the stored ones and are not merged with them.
    expect(saved.plantas).toEqual([]);
    const legionella = saved.legionella as Record<string, Record<string, unknown>>;
    expect(legionella.infraestructura).toMatchObject({
      fria: { dura: true, marca_aljibe: 'X', torre_refrigeracion_desinfectante: { tipo: '', otros_detalle: '' } },
      caliente: { distribucion: 'produccion_directa', interacumulador_doble_tanque: true },
    });
    expect(legionella.estrategia).toEqual({ porcentaje_habitaciones: 25, rotacion: true });
    expect(legionella._audit).toEqual({ modificado_por: 'Ana', fecha: NOW.toISOString() });
  });

  // A blank name falls through to the trimmed e-mail, and an empty e-mail or no user at all to
  // "Desconocido".
  it.each<[object | null, string]>([
    [{ name: ' ', email: ' ana@x.test ' }, 'ana@x.test'],
    [{ email: '' }, 'Desconocido'],
    [null, 'Desconocido'],
  ])('a save by %j is audited as "%s"; without a stored configuration the defaults go with it', (user, author) => {
    const floors = [{ id: 'p9', nombre_planta: 'Ático', habitacion_inicio: 1, habitacion_fin: 2 }];
    // With an empty schema there is no strategy to keep, so the default one is written.
    const saved = legionellaSchemaToSave({}, legionellaFormFromStored(undefined), floors, user as { email: string }, NOW);
    expect(saved.plantas).toEqual(floors);
    expect(saved.legionella).toMatchObject({ estrategia: { porcentaje_habitaciones: 10 }, _audit: { modificado_por: author }, parametros_fecha: { meses_semestrales: [1, 7] } });
  });
});

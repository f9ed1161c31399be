/*
 * Tests the single warning shown before saving, above all which one wins when several checks fail,
 * and the name comparison behind it. Forms are built from the defaults and changed only where a
 * case needs it.
 */
import { describe, expect, it } from 'vitest';
import type { NamedItem } from '../../../model/legionella';
import { legionellaSaveWarning } from './legionella-checks';
import { legionellaFormFromStored, type LegionellaForm } from './legionella-form';
import { hasDuplicateNames } from './named-list';

/**
 * The id follows the name, so two items whose names differ only in case or blanks are given
 * explicit ids to look like separate rows.
 */
const item = (nombre: string, id = nombre || 'sin-nombre'): NamedItem => ({ id, nombre });

/**
 * `tipo` defaults to a valid disinfectant, so cases with a tower pass that check unless they set
 * something else. It is a plain string, and the cast below lets the empty value and "otros"
 * through.
 */
function form(fuentes: NamedItem[], torres: NamedItem[], tipo = 'cloro', otros_detalle = '', cocina: NamedItem[] = []): LegionellaForm {
  // A form is built anew for each call because the next lines change it in place.
  const f = legionellaFormFromStored(undefined);
  f.infraestructura.fria = { ...f.infraestructura.fria, fuentes_ornamentales: fuentes, torres_refrigeracion: torres, torre_refrigeracion_desinfectante: { tipo: tipo as 'cloro', otros_detalle } };
  f.puntos_terminales.cocina = cocina;
  return f;
}

/**
 * Also handed to cases whose form already fails, to prove that the floor error is reported last.
 */
const FLOOR_ERROR = ['Planta 1: habitación inicio debe ser menor o igual que fin'];

describe('the checks before saving', () => {
  // The names read: case, form, floor errors, expected warning. A fountain and a tower may both be
  // called "Norte", since duplicates are sought within each list.
  it.each<[string, LegionellaForm, string[], string | null]>([
    ['all well', form([item('Fuente Patio')], [item('Torre 1')]), [], null],
    ['a nameless fountain and a floor error: the name first', form([item('  ')], []), FLOOR_ERROR, 'Todos los puntos terminales y elementos de agua fría deben tener un nombre.'],
    ['a nameless other point', form([], [], '', '', [item('')]), [], 'Todos los puntos terminales y elementos de agua fría deben tener un nombre.'],
    ['two fountains alike in case and blanks', form([item('Fuente Patio', 'a'), item(' fuente patio ', 'b')], []), FLOOR_ERROR, 'No puede haber dos fuentes (o dos torres) con el mismo nombre.'],
    ['a fountain and a tower of one name', form([item('Norte')], [item('Norte')]), [], null],
    ['a tower without disinfectant', form([], [item('Torre 1')], ''), [], 'Selecciona el tipo de desinfectante utilizado en las torres de refrigeración.'],
    ['a tower with "otros" left blank', form([], [item('Torre 1')], 'otros', '  '), [], 'Indica qué desinfectante utilizáis en el texto de «Otros».'],
    ['no tower and no disinfectant', form([], [], ''), [], null],
    ['only a floor error', form([], []), FLOOR_ERROR, 'Corrige los errores en Plantas y Habitaciones antes de guardar.'],
  ])('%s', (_case, f, floorErrors, warning) => expect(legionellaSaveWarning(f, floorErrors)).toBe(warning));

  // "Torre" and " TORRE" both reduce to "torre" and clash; the two blank names are skipped instead
  // of counting as equal.
  it.each<[string[], boolean]>([
    [['A', 'B'], false],
    [['Torre', ' TORRE'], true],
    [['', ' ', 'x'], false],
  ])('hasDuplicateNames(%j) is %s', (names, dup) => expect(hasDuplicateNames(names.map((nombre) => ({ nombre })))).toBe(dup));
});

/*
 * Exercises the kitchen cleaning form through its accessible roles and names, with `onSave`
 * replaced by a mock whose first argument is the payload under test. A shared `renderForm`
 * supplies a plain kitchen with no equipment, and each case overrides just the props it is about.
 * A card has to be opened before its radios exist, and "No" has to be chosen before its area
 * switches do, so most cases follow the order open, answer, mark, save. The checks cover which
 * cards appear, what a save hands over, and what stays on screen after success or failure.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import type { RecordPayload } from '../common/record-payload';
import { KitchenCleaningForm, type KitchenCleaningFormProps } from './KitchenCleaningForm';

/**
 * The flags for buffet and washing areas are left out, so this kitchen also checks that absent
 * flags count as "does not have it".
 */
const BARE: Kitchen = { id: 'k1', nombre: 'Cocina Bar' };
const FULL: Kitchen = { id: 'k1', nombre: 'Cocina Principal', tiene_buffet: true, buffet_frio: true, tren_lavado: true };
/**
 * `cocina_id` matches the `id` of both kitchens above, so this chamber can be combined with
 * either.
 */
const CAMARA: KitchenEquipment = { id: 'e1', cocina_id: 'k1', tipo: 'refrigerador', subtipo: 'camara', nombre: 'Cámara Carnes' };
const FRYER: KitchenEquipment = { id: 'f1', cocina_id: 'k1', tipo: 'freidora', nombre: 'Freidora 1' };

/**
 * `over` is spread last and so wins over the defaults. The returned `onSave` is the default mock:
 * a caller that overrides `onSave` must keep its own reference, as the returned one would never be
 * called.
 */
function renderForm(over: Partial<KitchenCleaningFormProps> = {}) {
  const user = userEvent.setup();
  const onSave = vi.fn(async (_p: RecordPayload) => undefined);
  const view = render(<KitchenCleaningForm cocina={BARE} equipos={[]} instalacionId="i1" usuarioId="u1" operarioNombre="Ana" onSave={onSave} {...over} />);
  return { user, onSave, ...view };
}

/**
 * A `section` with an `aria-label` has the region role, so the card's label finds it. `getByRole`
 * throws when no card or more than one matches.
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * The heading button toggles, so calling this on a card that is already open would close it. The
 * search stays inside the card because other cards have heading buttons too.
 */
const openCard = async (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(within(card(name)).getByRole('button', { name }));

describe('KitchenCleaningForm', () => {
  it('a kitchen without equipment, buffet or train shows the hot kitchen alone', () => {
    renderForm();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Limpieza cocina caliente']);
  });

  it('lists the targets without equipment first, then the closed groups', async () => {
    const { user } = renderForm({ cocina: FULL, equipos: [CAMARA] });
    // Regions come back in document order, so this fixes the sequence as well as the set.
    // "Limpieza Cámara Carnes" is missing here because its group starts closed and does not render
    // its members.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Limpieza cocina caliente',
      'Limpieza buffet',
      'Limpieza áreas de lavado',
      'Limpieza cámaras',
    ]);
    // The group heading and the equipment card are separate regions: the first click opens the
    // group "Limpieza cámaras", which brings in a card named after the chamber.
    await user.click(within(card('Limpieza cámaras')).getByRole('button', { name: 'Limpieza cámaras' }));
    expect(card('Limpieza Cámara Carnes')).toBeInTheDocument();
  });

  it.each<[string, KitchenEquipment[], number]>([
    ['without a fryer', [], 8],
    ['with a fryer', [FRYER], 9],
  ])('the hot kitchen %s lists %s areas and stores each one', async (_case, equipos, count) => {
    const { user, onSave } = renderForm({ equipos });
    await openCard(user, 'Limpieza cocina caliente');
    // A fresh answer is "Sí", which hides the area list; the switches are rendered only after
    // "No".
    await user.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(count);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // `calls[0][0]` is the first argument of the first save. The cast is needed to read the areas
    // as a map of flags.
    const areas = onSave.mock.calls[0][0].datos_json.areas_deficiencia as Record<string, boolean>;
    expect(Object.keys(areas)).toHaveLength(count);
    // The `freidoras` key must be missing, not merely false, when the kitchen has no fryer: 8 keys
    // without it, 9 with it.
    expect(Object.hasOwn(areas, 'freidoras')).toBe(count === 9);
    // "No" with nothing marked is stored as a deficiency answer but raises no incident; it takes
    // at least one marked area, as the next case shows.
    expect(onSave.mock.calls[0][0]).toMatchObject({ incidencia_check: false, incidencia_detalle: null });
  });

  it('"No" with two areas marked is an incident naming exactly those; the card then closes and reopens on "Sí"', async () => {
    const { user, onSave } = renderForm();
    await openCard(user, 'Limpieza cocina caliente');
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('checkbox', { name: 'Suelos' }));
    await user.click(screen.getByRole('checkbox', { name: 'Horno' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    const payload = onSave.mock.calls[0][0];
    // The payload is compared whole, so an extra field with a value fails as well as a missing
    // one. The six unmarked areas must be stored as false, next to true for `suelos` and `horno`.
    // The date is matched by its final Z alone, since the form stamps the moment of saving.
    expect(payload).toEqual({
      instalacion_id: 'i1',
      usuario_id: 'u1',
      fecha_registro: expect.stringMatching(/Z$/),
      datos_json: {
        _modulo: 'cocina',
        _submodulo: 'limpiezas_cocina',
        _cocina_id: 'k1',
        _cocina_nombre: 'Cocina Bar',
        tipo_limpieza: 'cocina_caliente',
        limpieza_adecuada: false,
        areas_deficiencia: { suelos: true, paredes: false, techos: false, fogones: false, horno: true, campana_extraccion: false, mesas_trabajo: false, otros_equipos: false },
      },
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['limpieza_adecuada'], valores: { limpieza_adecuada: { valor: false, esperado: { min: 1 } } } },
      sincronizado: true,
      operario_nombre: 'Ana',
    });
    // Radios exist just in an open card, so their absence shows that the successful save closed
    // it.
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    await openCard(user, 'Limpieza cocina caliente');
    // The saved "No" is gone: a successful save puts a fresh answer in place of the old one.
    expect(screen.getByRole('radio', { name: 'Sí' })).toBeChecked();
  });

  it('"Sí" after marking areas stores none; an equipment target names its equipment', async () => {
    // The chamber is passed twice on purpose: as the single item and in `equipos`. Without the
    // second the form shows no card, as a later case checks. A single item needs no click to open.
    const { user, onSave } = renderForm({ equipos: [CAMARA], soloItem: { tipo: 'camara', equipo: CAMARA } });
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('checkbox', { name: 'Suelos' }));
    await user.click(screen.getByRole('radio', { name: 'Sí' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(onSave.mock.calls[0][0].datos_json).toEqual(expect.objectContaining({ limpieza_adecuada: true, _equipo_id: 'e1', _equipo_nombre: 'Cámara Carnes' }));
    // Going back to "Sí" must drop the areas from the record altogether, even though "Suelos" was
    // marked before the change of mind.
    expect(onSave.mock.calls[0][0].datos_json).not.toHaveProperty('areas_deficiencia');
  });

  it('a single item opens at once; one of unknown equipment shows nothing', () => {
    // `FULL` would give several cards, yet the single item leaves the buffet alone.
    const { unmount } = renderForm({ cocina: FULL, soloItem: { tipo: 'buffet' } });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Limpieza buffet']);
    expect(screen.getByRole('radio', { name: 'Sí' })).toBeChecked();
    // `screen` searches the whole document, so the first form has to go before the second is
    // checked for having no region.
    unmount();
    // `equipos` keeps its empty default here, which makes the chamber unknown to the form.
    renderForm({ soloItem: { tipo: 'camara', equipo: CAMARA } });
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it('colours each card from the day’s records; a failed save keeps the card and its answer', async () => {
    // One record of the same cleaning type with an incident is enough to turn the hot kitchen card
    // to `fuera_rango`.
    const records: RecordRow[] = [{ fecha_registro: '2025-03-07T10:00:00.000Z', datos_json: { tipo_limpieza: 'cocina_caliente' }, incidencia_check: true }];
    const onSave = vi.fn().mockRejectedValue(new Error('Sin red'));
    const user = userEvent.setup();
    render(<KitchenCleaningForm cocina={BARE} equipos={[]} instalacionId="i1" usuarioId="u1" operarioNombre="Ana" onSave={onSave} registrosLimpiezas={records} />);
    expect(card('Limpieza cocina caliente')).toHaveAttribute('data-estado', 'fuera_rango');
    await openCard(user, 'Limpieza cocina caliente');
    await user.click(screen.getByRole('radio', { name: 'No' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The rejection is handled asynchronously, so the alert is awaited.
    expect(await screen.findByRole('alert')).toHaveTextContent('Sin red');
    // The reset to "Sí" comes after the awaited save in the form, so a rejected save never reaches
    // it.
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
  });

  it('blocks every save while saving is blocked', async () => {
    const { user } = renderForm({ deshabilitarGuardar: true });
    // Blocking affects saving alone: the card still opens and its button is present but disabled.
    await openCard(user, 'Limpieza cocina caliente');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  });
});

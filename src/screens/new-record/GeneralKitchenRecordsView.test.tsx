/*
 * Tests the general kitchen view through what the user sees and types, and then the status helpers
 * on their own. `renderView` mounts the view with a refrigerated garbage room and save mocks that
 * succeed, and each test overrides only the props it is about. Card colours are read from the
 * `data-estado` attribute of the section around a card's title button. Alerts are collected in an
 * array that is emptied before each test, so a refused value can be told from a failed save.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordRow } from '../../core/types';
import { ReportedSaveError } from '../../forms/common';
import { renderWithSession } from '../../test/renderWithSession';
import { cleaningAdequacyStatus, cleaningCorrectnessStatus, generalCleaningSupervisionStatus, readGarbageRoomTemperature } from './general-kitchen-status';
import { GeneralKitchenRecordsView, INVALID_GARBAGE_ROOM_TEMPERATURE, type GeneralKitchenRecordsViewProps } from './GeneralKitchenRecordsView';

const REFRIGERATED = { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true };
let alerts: string[];

/**
 * Returns the final props, overrides included, so that a test can assert on the mock the view
 * really received.
 */
function renderView(over: Partial<GeneralKitchenRecordsViewProps> = {}) {
  const user = userEvent.setup();
  const props: GeneralKitchenRecordsViewProps = {
    instalacionCocina: { id: 'inst-1', cliente_id: 'c1' },
    clienteId: 'c1',
    usuarioId: 'u1',
    configGlobalCocina: REFRIGERATED,
    tieneCuartoBasuras: true,
    onSaveRecepcion: vi.fn(async () => undefined),
    onSaveLimpieza: vi.fn(async () => undefined),
    onSaveLimpiezaAreaRecepcion: vi.fn(async () => undefined),
    onSaveLimpiezaEconomato: vi.fn(async () => undefined),
    onSaveTempCuartoBasuras: vi.fn(async () => undefined),
    onVolver: vi.fn(),
    deshabilitarGuardar: false,
    ...over,
  };
  renderWithSession(<GeneralKitchenRecordsView {...props} />);
  return { user, props };
}

/**
 * The title button sits inside its card, so the nearest section is that card and not the
 * supervision card that may enclose it.
 */
const cardOf = (title: string) => screen.getByRole('button', { name: title }).closest('section') as HTMLElement;

beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
});

describe('GeneralKitchenRecordsView', () => {
  // Columns after the case name: the config, the expected note, whether the cleaning card shows
  // and whether the temperature panel shows. The middle row keeps the two apart: a room that is
  // not refrigerated is cleaned but has no temperature to record.
  it.each<[string, GeneralKitchenRecordsViewProps['configGlobalCocina'], string, boolean, boolean]>([
    ['without a garbage room', { tiene_cuarto_basuras: false }, 'Registros obligatorios cada día (área de recepción, economato).', false, false],
    ['with one not refrigerated', { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: false }, 'Registros obligatorios cada día (área de recepción, economato y cuarto de basuras).', true, false],
    ['with a refrigerated one', REFRIGERATED, 'Registros obligatorios cada día (área de recepción, economato y cuarto de basuras).', true, true],
  ])('%s', (_case, config, note, cleaningCard, temperaturePanel) => {
    // The view takes the flag and the config as separate props, so both are derived from the same
    // row to keep them in agreement.
    renderView({ configGlobalCocina: config, tieneCuartoBasuras: config.tiene_cuarto_basuras === true });
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Limpieza de cuarto de basuras' }) !== null).toBe(cleaningCard);
    expect(screen.queryByRole('button', { name: 'Temperatura cuarto de basuras' }) !== null).toBe(temperaturePanel);
  });

  it('a temperature typed "4,5" is handed as 4.5 and the field then empties; 11 warns while typed', async () => {
    const { user, props } = renderView();
    await user.click(screen.getByRole('button', { name: 'Temperatura cuarto de basuras' }));
    const field = screen.getByLabelText(/Temperatura cuarto de basuras/);
    await user.type(field, '11');
    // out of the optimum is accepted: said by the field's description, not marked invalid
    expect(field).toHaveAccessibleDescription(/Valor óptimo entre 0 y 10 ºC ?\(fuera del rango óptimo\)/);
    expect(field).not.toHaveAttribute('aria-invalid');
    await user.clear(field);
    await user.type(field, '4,5');
    // The temperature card is the last one in the view, so its save button is the last match even
    // when forms above it show their own.
    await user.click(screen.getAllByRole('button', { name: 'Guardar' }).at(-1) as HTMLElement);
    expect(props.onSaveTempCuartoBasuras).toHaveBeenCalledWith(4.5);
    // The field empties only because the mock resolved; the next test covers the rejection.
    expect(field).toHaveValue('');
  });

  it('a temperature that is no number is refused; a failed save keeps it', async () => {
    // The rejection matters only for the second save, since 'abc' must be stopped before the
    // callback is reached.
    const onSaveTempCuartoBasuras = vi.fn().mockRejectedValue(new ReportedSaveError('x'));
    const { user } = renderView({ onSaveTempCuartoBasuras });
    await user.click(screen.getByRole('button', { name: 'Temperatura cuarto de basuras' }));
    const save = () => user.click(screen.getAllByRole('button', { name: 'Guardar' }).at(-1) as HTMLElement);
    await user.type(screen.getByLabelText(/Temperatura cuarto de basuras/), 'abc');
    await save();
    expect(alerts).toEqual([INVALID_GARBAGE_ROOM_TEMPERATURE]);
    expect(onSaveTempCuartoBasuras).not.toHaveBeenCalled();
    await user.clear(screen.getByLabelText(/Temperatura cuarto de basuras/));
    // 12 lies outside the 0 to 10 optimum but is a number, so it goes through to the callback,
    // whose failure must leave it in the field.
    await user.type(screen.getByLabelText(/Temperatura cuarto de basuras/), '12');
    await save();
    expect(screen.getByLabelText(/Temperatura cuarto de basuras/)).toHaveValue('12');
  });

  // Goods reception turns 'optimo' with one row, even one saying that no goods came. The reception
  // area is 'fuera_rango', yet the supervision above it stays 'ninguno' because the storeroom and
  // the garbage room have no rows.
  it('colours the panels from today’s rows; the supervision stays grey until every cleaning is there', () => {
    const temp: RecordRow[] = [{ fecha_registro: 'x', incidencia_check: true }];
    renderView({
      registrosRecepcion: [{ fecha_registro: 'x', recibido_mercancias: 'No' }],
      registrosLimpiezaAreaRecepcion: [{ fecha_registro: 'x', limpieza_adecuada: false }],
      registrosTempCuartoBasuras: temp,
    });
    expect(cardOf('Recepción de mercancías')).toHaveAttribute('data-estado', 'optimo');
    expect(cardOf('Limpieza área de recepción de mercancías')).toHaveAttribute('data-estado', 'fuera_rango');
    expect(cardOf('Supervisión limpieza')).toHaveAttribute('data-estado', 'ninguno');
    expect(cardOf('Temperatura cuarto de basuras')).toHaveAttribute('data-estado', 'fuera_rango');
  });

  it('blocks the temperature save for a role that may not save', async () => {
    const { user } = renderView({ deshabilitarGuardar: true });
    await user.click(screen.getByRole('button', { name: 'Temperatura cuarto de basuras' }));
    // `getAllByRole` throws when it finds nothing, so the loop cannot pass without having checked
    // a button.
    for (const button of screen.getAllByRole('button', { name: 'Guardar' })) expect(button).toBeDisabled();
  });
});

describe('the general statuses', () => {
  // No rows gives 'ninguno', and a single inadequate row outweighs an adequate one.
  it.each([
    [[], 'ninguno'],
    [[{ limpieza_adecuada: true }], 'optimo'],
    [[{ limpieza_adecuada: true }, { limpieza_adecuada: false }], 'fuera_rango'],
  ] as const)('adequacy of %j is %s', (rows, status) => expect(cleaningAdequacyStatus(rows.map((r) => ({ fecha_registro: 'x', ...r })))).toBe(status));

  it('the garbage room goes by limpieza_correcta, and the whole by its parts', () => {
    expect(cleaningCorrectnessStatus([{ fecha_registro: 'x', limpieza_correcta: false }])).toBe('fuera_rango');
    expect(generalCleaningSupervisionStatus(['optimo', 'fuera_rango'])).toBe('fuera_rango');
    expect(generalCleaningSupervisionStatus(['optimo', 'optimo'])).toBe('optimo');
    // A part without records wins over one out of range: the whole is judged only when no part is
    // missing.
    expect(generalCleaningSupervisionStatus(['fuera_rango', 'ninguno'])).toBe('ninguno');
  });

  // Both the decimal comma and surrounding spaces are accepted. Empty text must read as null and
  // not as 0, which would be a valid temperature.
  it.each<[string, number | null]>([
    ['4,5', 4.5],
    [' 10 ', 10],
    ['-0,1', -0.1],
    ['abc', null],
    ['', null],
  ])('the typed temperature %j reads %s', (text, value) => expect(readGarbageRoomTemperature(text)).toBe(value));
});

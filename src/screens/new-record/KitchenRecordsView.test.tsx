/*
 * Tests the view of a single kitchen: which cards its configuration brings out, what a section
 * hands to `onSave`, and how today's records colour a card. `renderView` mounts it inside an
 * online context with the kitchen's equipment already in the query cache, so the fields are there
 * without a server. The clock is fixed, because the colours depend on which records are from
 * today. Save tests go through typing and clicking and then read the payload from the mock's
 * calls.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineContext, type OfflineContextValue } from '../../core/offline';
import type { Installation, Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { ReportedSaveError, type RecordPayload } from '../../forms/common';
import { renderWithSession } from '../../test/renderWithSession';
import { KitchenRecordsView, type KitchenRecordsViewProps } from './KitchenRecordsView';

const C = 'cliente-1';
const INSTALLATION: Installation = { id: 'inst-1', cliente_id: C };
/**
 * Each flag set here brings out cards that the kitchen without configuration, further down, does
 * not show.
 */
const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Principal', buffet_frio: true, tren_lavado: true, sirve_pescado_crudo: true, elaboraciones_huevo_fresco: true };
/**
 * Type and id together make the field names in the saved data: the first entry is saved as
 * `temp_refrigerador_r1`, the second as `temp_congelador_c1`.
 */
const EQUIPOS: KitchenEquipment[] = [
  { id: 'r1', cocina_id: 'k1', tipo: 'refrigerador', subtipo: 'camara', nombre: 'Cámara Carnes' },
  { id: 'c1', cocina_id: 'k1', tipo: 'congelador', subtipo: 'arcon', nombre: 'Arcón' },
];
/**
 * A fixed online state with nothing waiting to be sent, so the tests do not hang on the
 * environment's own network status.
 */
const network: OfflineContextValue = {
  isOnline: true,
  isSyncing: false,
  pendingChanges: 0,
  failedChanges: 0,
  guardarPendiente: vi.fn(async () => true),
  sincronizarPendientes: vi.fn(async () => undefined),
  reintentarFallidos: vi.fn(async () => undefined),
};

function renderView(over: Partial<KitchenRecordsViewProps> = {}, equipos = EQUIPOS) {
  const user = userEvent.setup();
  // The typed parameter gives `mock.calls[0][0]` the payload's type in the assertions.
  const onSave = vi.fn(async (_p: RecordPayload) => undefined);
  const props: KitchenRecordsViewProps = {
    cocina: KITCHEN,
    instalacionCocina: INSTALLATION,
    clienteId: C,
    usuarioId: 'u1',
    operarioNombre: 'Ana',
    registros: [],
    onSave,
    onSaveAnisakis: vi.fn(async () => undefined),
    onVolver: vi.fn(),
    deshabilitarGuardar: false,
    ...over,
  };
  // The cached lists must sit under the very keys the view's queries build, client and kitchen
  // included; under another key the seeded equipment would not be found.
  renderWithSession(
    <OfflineContext.Provider value={network}>
      <KitchenRecordsView {...props} />
    </OfflineContext.Provider>,
    { cache: [[['equipos-cocina', 'k1', C], equipos], [['registros-anisakis', C, 'k1', 'inst-1'], []]] },
  );
  // Taken from `props` and not from the local mock, since a test may have passed its own `onSave`.
  return { user, onSave: props.onSave as typeof onSave, props };
}

const cardOf = (title: string) => screen.getByRole('button', { name: title }).closest('section') as HTMLElement;

// 7 March 2025 at 10:00 local time, as months count from 0. The clock still advances by itself,
// because user events and waits would hang on timers that never move.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0), shouldAdvanceTime: true }));

describe('KitchenRecordsView', () => {
  it('shows the kitchen’s cards in order, the heat treatments grouped', () => {
    renderView();
    // The child selector takes only a card's own title button, leaving out the buttons of the
    // forms inside, and the result follows document order.
    const cards = Array.from(document.querySelectorAll('section > button:first-child')).map((b) => b.textContent);
    expect(cards).toEqual([
      'Temperaturas cámaras y cuartos fríos',
      'Temperaturas buffet',
      'Temperaturas lavado',
      'Supervisión limpieza',
      'Registro Anisakis',
      'Desinfección de frutas y verduras',
      'Descongelación de alimentos',
      'Registro de enfriamiento',
      'Tratamientos térmicos',
    ]);
  });

  it('a kitchen with nothing configured shows the cleaning and the registers only', () => {
    // Flags and equipment are both emptied, since either could bring out a temperature card.
    renderView({ cocina: { id: 'k1', nombre: 'Cocina Bar' } }, []);
    expect(screen.queryByRole('button', { name: /^Temperaturas/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Registro Anisakis' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Supervisión limpieza' })).toBeInTheDocument();
  });

  it('a missing kitchen says so', () => {
    renderView({ cocina: null });
    expect(screen.getByText('Cocina no encontrada.')).toBeInTheDocument();
    expect(document.querySelectorAll('section')).toHaveLength(0);
  });

  it('saves a section with its incidence and equipment, then empties only that section', async () => {
    const { user, onSave } = renderView({ desplegableInicial: 'camaras' });
    // A second section is opened and filled first, so that the end of the test can show that
    // saving the chambers leaves its 60 in place.
    await user.click(screen.getByRole('button', { name: 'Temperaturas lavado' }));
    await user.type(screen.getByLabelText(/Temperatura de lavado/), '60');
    const camaras = cardOf('Temperaturas cámaras y cuartos fríos');
    await user.type(within(camaras).getByLabelText(/Cámara Carnes/), '9');
    await user.click(within(camaras).getByRole('button', { name: 'Guardar' }));
    // The empty freezer field stops the whole section: the refrigerator's 9 is not saved alone.
    expect(within(camaras).getByRole('alert')).toHaveTextContent('Arcón: Introduce un valor');
    expect(onSave).not.toHaveBeenCalled();
    // Typing the missing value already removes the alert, before any new attempt to save.
    await user.type(within(camaras).getByLabelText(/Arcón/), '-20');
    expect(within(camaras).queryByRole('alert')).not.toBeInTheDocument();
    await user.click(within(camaras).getByRole('button', { name: 'Guardar' }));
    const payload = onSave.mock.calls[0][0];
    // 9 is out of range for the refrigerator and -20 is fine for the freezer, so only the first is
    // listed in the detail while both are saved. `toMatchObject` lets the payload carry further
    // fields.
    expect(payload).toMatchObject({
      instalacion_id: 'inst-1',
      usuario_id: 'u1',
      operario_nombre: 'Ana',
      sincronizado: true,
      incidencia_check: true,
      datos_json: { _seccion_cocina: 'camaras', temp_refrigerador_r1: 9, temp_congelador_c1: -20, _cocina_id: 'k1' },
      incidencia_detalle: { campos_fuera_rango: ['temp_refrigerador_r1'] },
      _equipos_cocina: EQUIPOS,
    });
    expect(within(camaras).getByLabelText(/Cámara Carnes/)).toHaveValue('');
    expect(screen.getByLabelText(/Temperatura de lavado/)).toHaveValue('60');
  });

  it('an in-range section carries no detail; a failed save keeps what was typed', async () => {
    // The first call rejects and later ones resolve, so the same button gives a failure and then a
    // success.
    const onSave = vi.fn<(p: RecordPayload) => Promise<void>>().mockRejectedValueOnce(new ReportedSaveError('❌')).mockResolvedValue(undefined);
    const { user } = renderView({ desplegableInicial: 'lavado', onSave });
    await user.type(screen.getByLabelText(/Temperatura de lavado/), '60');
    await user.type(screen.getByLabelText(/Temperatura de aclarado/), '82');
    // `getByRole` fails on more than one match, so this also relies on the washing section being
    // the only one showing a save button.
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByLabelText(/Temperatura de lavado/)).toHaveValue('60');
    // An error of the type `ReportedSaveError` adds no message in the section.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // Index 1 is the second attempt; the rejected one is also among the calls.
    expect(onSave.mock.calls[1][0]).toMatchObject({ incidencia_check: false, incidencia_detalle: null });
    expect(screen.getByLabelText(/Temperatura de lavado/)).toHaveValue('');
  });

  it('colours the section from today’s records: one refrigerator at 9 °C keeps it amber', () => {
    // Two hours before the fixed clock on the same local day, so the rows count as today's.
    const at = new Date(2025, 2, 7, 8, 0).toISOString();
    const records: RecordRow[] = [
      { fecha_registro: at, datos_json: { _modulo: 'cocina', _cocina_id: 'k1', _submodulo: 'temperaturas_camaras_cuartos_frios', temp_refrigerador_r1: 9 } },
      { fecha_registro: at, datos_json: { _modulo: 'cocina', _cocina_id: 'k1', _submodulo: 'temperaturas_camaras_cuartos_frios', temp_refrigerador_r1: 4 } },
    ];
    // The acceptable 4 comes after the 9 and does not cancel it: one reading out of range is
    // enough for the card.
    renderView({ registros: records });
    expect(cardOf('Temperaturas cámaras y cuartos fríos')).toHaveAttribute('data-estado', 'fuera_rango');
    expect(cardOf('Temperaturas buffet')).toHaveAttribute('data-estado', 'ninguno');
  });

  it('blocks the sections’ saves for a role that may not save', async () => {
    const { user, onSave } = renderView({ desplegableInicial: 'lavado', deshabilitarGuardar: true });
    // The role may still type; it is the button that is blocked, with a filled field ruling out
    // missing input as the only cause.
    await user.type(screen.getByLabelText(/Temperatura de lavado/), '60');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

/*
 * Drives the records viewer as a user would, with the API replaced by spies, the clock set to a
 * known day and the new browser tab faked. `open` renders the page in a router next to a probe
 * that shows the current URL, and the tests check that controls, URL, table and export agree.
 * Default answers are installed before each test, so a test that needs other data has to override
 * the spy before it calls `open`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { OfflineContext, type OfflineContextValue } from '../../core/offline';
import { fakeNewTab, setNewTabForTests } from '../../core/platform';
import { FULL_PERMISSIONS, type PermissionSet } from '../../core/session';
import type { KitchenEquipment, RecordRow } from '../../core/types';
import { LocationProbe, renderWithSession, type SessionFixture } from '../../test/renderWithSession';
import RecordsViewerPage from './RecordsViewerPage';

const C = 'cliente-1';
/**
 * r2 is the only incident. r3 has no incidencia_check at all and must count as conforming, and r1
 * holds its numbers as text with a decimal comma.
 */
const RECORDS: RecordRow[] = [
  { id: 'r1', fecha_registro: '2025-03-06T08:00:00.000Z', incidencia_check: false, datos_json: { _modulo: 'piscinas', _nombre: 'Control Inicio', ph: '8,5', cloro_libre: '1,5', observaciones: 'Revisar <b>skimmer</b>' } },
  { id: 'r2', fecha_registro: '2025-03-06T09:00:00.000Z', incidencia_check: true, datos_json: { _modulo: 'legionella', _nombre: 'Acumulador', temp_acumulador: 50 } },
  { id: 'r3', fecha_registro: '2025-03-06T10:00:00.000Z', datos_json: { _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: 'k1', _seccion_cocina: 'buffet' } },
];
const SCHEMA = { modulos: [{ id: 'piscinas' }, { id: 'cocina' }, { id: 'legionella' }] };

/**
 * The spies are made anew on each call, so a test checks the retry on the network object of its
 * own render.
 */
const offline = (failedChanges = 0): OfflineContextValue => ({
  isOnline: true,
  isSyncing: false,
  pendingChanges: 0,
  failedChanges,
  guardarPendiente: vi.fn(async () => true),
  sincronizarPendientes: vi.fn(async () => undefined),
  reintentarFallidos: vi.fn(async () => undefined),
});

/**
 * Changes the URL from inside the router without touching the filter controls, as a link would.
 */
function GoTo({ to }: { to: string }) {
  const navigate = useNavigate();
  return <button onClick={() => navigate(to)}>ir {to}</button>;
}

let tab: ReturnType<typeof fakeNewTab>;
let alerts: string[];

beforeEach(() => {
  // The dates in the assertions count from this day, 7 March 2025 in local time. shouldAdvanceTime
  // lets the fake clock run along with real time, so that findBy and other waits can finish.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0), shouldAdvanceTime: true });
  alerts = [];
  // Collects the alert texts in order, so a test can compare the whole list and notice a second
  // alert.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
  // A fresh fake per test keeps visited addresses and the close count from carrying over. It is
  // installed outside React, which is why afterEach has to take it out again.
  tab = fakeNewTab();
  setNewTabForTests(tab);
  vi.spyOn(apiClient, 'getRegistros').mockResolvedValue(RECORDS);
  vi.spyOn(apiClient, 'getRegistrosAnisakis').mockResolvedValue([]);
  vi.spyOn(apiClient, 'getCocinas').mockResolvedValue([{ id: 'k1', nombre: 'Cocina Principal' }]);
  vi.spyOn(apiClient, 'getEquiposCocina').mockResolvedValue([]);
  vi.spyOn(apiClient, 'getInstalaciones').mockResolvedValue([{ id: 'i1', cliente_id: C, esquema_json: SCHEMA }]);
});
afterEach(() => {
  setNewTabForTests(null);
  vi.useRealTimers();
});

function open(path = '/registros', fixture: SessionFixture = {}, failed = 0) {
  const network = offline(failed);
  // user-event waits on timers between its steps; under fake timers it needs this hook to move
  // them on.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderWithSession(
    <OfflineContext.Provider value={network}>
      <RecordsViewerPage />
      <LocationProbe />
      <GoTo to="/registros?estado=conforme" />
      <GoTo to="/registros?sede=" />
    </OfflineContext.Provider>,
    { permisos: FULL_PERMISSIONS, ...fixture },
    path,
  );
  return { user, network };
}

const location = () => screen.getByTestId('location').textContent ?? '';
const select = (name: string) => screen.getByLabelText(name) as HTMLSelectElement;
/**
 * Drops the header row, so rows()[0] is the first record.
 */
const rows = () => screen.queryAllByRole('row').slice(1);

describe('RecordsViewerPage filters and the URL', () => {
  it('reads the last 8 days of every module and state without a query', async () => {
    open();
    expect(await screen.findByText('Registros (3)')).toBeInTheDocument();
    // Eight days counting both ends, 28 February to 7 March. The bounds are built from local
    // dates, so the expectation does not depend on the machine's time zone.
    expect(apiClient.getRegistros).toHaveBeenCalledWith(C, { fecha_desde: new Date(2025, 1, 28).toISOString(), fecha_hasta: new Date(2025, 2, 7, 23, 59, 59, 999).toISOString(), limit: 1000 });
    expect((screen.getByLabelText('Seleccionar fecha desde') as HTMLInputElement).value).toBe('28-02-2025');
    expect((screen.getByLabelText('Seleccionar fecha hasta') as HTMLInputElement).value).toBe('07-03-2025');
    expect(select('Módulo').value).toBe('todos');
    expect(select('Estado').value).toBe('todos');
  });

  it('takes each key at first render, but an unknown state keeps "Todos"', async () => {
    open('/registros?fecha_desde=2025-03-01&fecha_hasta=2025-03-06&modulo=legionella&estado=abierta&busqueda=acumulador');
    expect(await screen.findByText('Registros (1)')).toBeInTheDocument();
    expect(select('Módulo').value).toBe('legionella');
    expect(select('Estado').value).toBe('todos');
    expect((screen.getByLabelText('Búsqueda de texto libre') as HTMLInputElement).value).toBe('acumulador');
    expect(apiClient.getRegistros).toHaveBeenCalledWith(C, expect.objectContaining({ fecha_desde: new Date(2025, 2, 1).toISOString() }));
  });

  it('writes each control into the URL and removes "Todos"; a key removed by hand keeps its filter', async () => {
    const { user } = open('/registros?estado=no_conforme');
    expect(await screen.findByText('Registros (1)')).toBeInTheDocument();
    await user.selectOptions(select('Módulo'), 'legionella');
    expect(location()).toBe('/registros?estado=no_conforme&modulo=legionella');
    await user.selectOptions(select('Estado'), 'todos');
    expect(location()).toBe('/registros?modulo=legionella');
    await user.selectOptions(select('Módulo'), 'todos');
    expect(location()).toBe('/registros');
    await user.selectOptions(select('Módulo'), 'cocina');
    // This address has no modulo key, yet cocina stays selected: a missing key does not clear its
    // filter. Together with conforme that leaves only r3.
    await user.click(screen.getByRole('button', { name: 'ir /registros?estado=conforme' }));
    expect(select('Módulo').value).toBe('cocina');
    expect(select('Estado').value).toBe('conforme');
    expect(screen.getByText('Registros (1)')).toBeInTheDocument();
  });

  it('applies a typed search at once through the URL, and an emptied one after the wait', async () => {
    const { user } = open();
    await screen.findByText('Registros (3)');
    await user.type(screen.getByLabelText('Búsqueda de texto libre'), 'skimmer');
    expect(location()).toBe('/registros?busqueda=skimmer');
    expect(screen.getByText('Registros (1)')).toBeInTheDocument();
    // The mark element splits the text into several nodes, so the matcher compares the whole
    // textContent of the list item. The literal b tags in it show that stored markup is not
    // rendered.
    const line = screen.getByText((_, el) => el?.tagName === 'LI' && el.textContent === 'Observaciones: Revisar <b>skimmer</b>');
    expect(within(line).getByText('skimmer').tagName).toBe('MARK');
    await user.clear(screen.getByLabelText('Búsqueda de texto libre'));
    expect(location()).toBe('/registros');
    // The URL is already empty while the table still shows the filtered row; the three rows come
    // back after the 300 ms below.
    expect(screen.getByText('Registros (1)')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Registros (3)')).toBeInTheDocument();
  });

  it('shows the figures, the marks and the states of the rows', async () => {
    open();
    await screen.findByText('Registros (3)');
    const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    // Two of three conforming is 66.67, shown with one decimal as 66.7%.
    expect([figure('Total Registros'), figure('Conformes'), figure('No Conformes'), figure('% Conformidad')]).toEqual(['3', '2', '1', '66.7%']);
    // Values with a decimal comma are judged too: pH 8,5 gets the red class and free chlorine 1,5
    // does not.
    expect(screen.getByText('pH: 8,5')).toHaveClass('text-red-700');
    expect(screen.getByText('Cloro libre: 1,5')).not.toHaveClass('text-red-700');
    // r1 stores ph before cloro_libre, but the list shows them the other way round: it does not
    // follow the order of the stored keys.
    expect(within(rows()[0]).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Cloro libre: 1,5', 'pH: 8,5', 'Observaciones: Revisar <b>skimmer</b>']);
    // k1 is resolved to the kitchen's name, and the section buffet becomes part of the title.
    expect(within(rows()[2]).getByText('Cocina Principal - Temperaturas buffet')).toBeInTheDocument();
    expect(within(rows()[1]).getByText('No Conforme')).toBeInTheDocument();
  });

  it('names the equipment of a kitchen reading once the equipment answers after the records', async () => {
    const reading: RecordRow = { id: 'r4', fecha_registro: '2025-03-06T11:00:00.000Z', datos_json: { _modulo: 'cocina', _cocina_id: 'k1', temp_refrigerador_e1: 4 } };
    vi.mocked(apiClient.getRegistros).mockResolvedValue([...RECORDS, reading]);
    let answer: (rows: KitchenEquipment[]) => void = () => undefined;
    // The answer is held back by hand, so that the records are drawn before the equipment is
    // known.
    vi.mocked(apiClient.getEquiposCocina).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    // Until the equipment answers, the label is made from the stored key temp_refrigerador_e1.
    expect(await screen.findByText('Temp Refrigerador E1: 4')).toBeInTheDocument();
    // act lets the resolved promise and the render it causes finish before the next assertion.
    await act(async () => answer([{ id: 'e1', nombre: 'Nevera Bar' } as KitchenEquipment]));
    expect(await screen.findByText('Refrigerador Nevera Bar: 4')).toBeInTheDocument();
    // The pool row keeps its items and their order after the equipment names arrive.
    expect(within(rows()[0]).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Cloro libre: 1,5', 'pH: 8,5', 'Observaciones: Revisar <b>skimmer</b>']);
  });

  it('shows an empty table and zero figures for a malformed day, not the error card', async () => {
    // Month 13 and day 45 cannot form a date, and the page has to cope with that without throwing.
    open('/registros?fecha_desde=2024-13-45');
    expect(await screen.findByText('No se encontraron registros con los filtros aplicados')).toBeInTheDocument();
    // With no rows the share is shown as 0.0%, not as the NaN that 0 divided by 0 would give.
    expect(screen.getByText('0.0%')).toBeInTheDocument();
    expect(screen.queryByText('Se ha producido un error')).toBeNull();
  });
});

describe('RecordsViewerPage by role and view', () => {
  // WRITE on pools and READ on Legionella tell the two levels apart: with reading alone,
  // Legionella and its record r2 must stay out for an operator.
  const POOLS_ONLY: PermissionSet = { acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };

  it('shows an operator only the modules it may write', async () => {
    open('/registros', { role: 'Operario', permisos: POOLS_ONLY });
    expect(await screen.findByText('Registros (1)')).toBeInTheDocument();
    expect(within(select('Módulo')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Todos los módulos', 'Piscinas']);
  });

  it('gives a Central in the chain-wide view the site column and filter, an empty sede keeping every site', async () => {
    // Puts r1 in Hotel Sol and r2 and r3 in Hotel Mar, so the site filter leaves one row and
    // clearing it brings back three.
    vi.mocked(apiClient.getRegistros).mockResolvedValue(RECORDS.map((r, i) => ({ ...r, establecimiento: i === 0 ? 'Hotel Sol' : 'Hotel Mar' })));
    // selectedOrgId 'ALL' gives the chain-wide view, and the seeded clientes-todas entry supplies
    // the options of the site filter.
    const { user } = open('/registros?sede=Hotel%20Sol', {
      role: 'Central',
      selectedOrgId: 'ALL',
      cache: [[['clientes-todas'], [{ id: 'c1', nombre: 'Hotel Sol' }, { id: 'c2', nombre: 'Hotel Mar' }]]],
    });
    expect(await screen.findByText('Registros (1)')).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Establecimiento' })).toBeInTheDocument();
    expect(within(select('Sede')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Todas las sedes', 'Hotel Sol', 'Hotel Mar']);
    expect(within(select('Módulo')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Todos los módulos', 'Piscinas', 'Legionella', 'Cocinas']);
    // The key is present but empty, which clears the filter, unlike a missing key, which in the
    // filter test above leaves its filter as it was.
    await user.click(screen.getByRole('button', { name: 'ir /registros?sede=' }));
    expect(screen.getByText('Registros (3)')).toBeInTheDocument();
    // No installation is read in this view, so the module options checked above do not come from
    // SCHEMA.
    expect(apiClient.getInstalaciones).not.toHaveBeenCalled();
  });

  it('asks for a site when no client is in view', () => {
    // Checked without waiting, so the message has to be there in the first render.
    open('/registros', { role: 'Consultor', selectedOrgId: null });
    expect(screen.getByText('Seleccione un establecimiento en el menú lateral para ver los registros.')).toBeInTheDocument();
  });
});

describe('RecordsViewerPage banner and export', () => {
  // The singular has its own sentence, so both 1 and a larger count are tried.
  it.each<[number, string]>([
    [1, 'Hay 1 registro que no se pudo sincronizar.'],
    [4, 'Hay 4 registros que no se pudieron sincronizar.'],
  ])('names %i failed changes and queues them again', async (count, text) => {
    const { user, network } = open('/registros', {}, count);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(network.reintentarFallidos).toHaveBeenCalled();
  });

  it('opens the menu from the keyboard, closes it with Escape or a press outside', async () => {
    const { user } = open();
    const button = await screen.findByRole('button', { name: 'Exportar' });
    // Focus and Enter instead of a click, because this part checks the keyboard path.
    button.focus();
    await user.keyboard('{Enter}');
    await user.tab();
    expect(screen.getByRole('menuitem', { name: 'Descargar PDF' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Escape must give focus back to the button, so that keyboard users do not lose their place.
    expect(button).toHaveFocus();
    await user.click(button);
    // The heading lies outside the menu, so pressing it must close the menu without an item being
    // chosen.
    await user.click(screen.getByRole('heading', { name: 'Visor de Registros' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('posts the filters, opens the tab in the click and sends it to the file', async () => {
    const exportSpy = vi.spyOn(apiClient, 'exportRegistrosVisor').mockResolvedValue({ url: 'http://files/x.pdf' });
    // The search has an encoded space at both ends and must be posted trimmed; the two days become
    // the local start of the first and the local end of the last.
    const { user } = open('/registros?fecha_desde=2025-03-01&fecha_hasta=2025-03-06&estado=no_conforme&busqueda=%20acumulador%20');
    await screen.findByText('Registros (1)');
    await user.click(screen.getByRole('button', { name: 'Exportar' }));
    await user.click(screen.getByRole('menuitem', { name: 'Descargar PDF' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // The tab gets its address only after the export call has answered, hence the wait.
    await vi.waitFor(() => expect(tab.visited).toEqual(['http://files/x.pdf']));
    expect(exportSpy).toHaveBeenCalledWith({
      cliente_id: C,
      fecha_desde: new Date(2025, 2, 1).toISOString(),
      fecha_hasta: new Date(2025, 2, 6, 23, 59, 59, 999).toISOString(),
      estado: 'no_conforme',
      busqueda: 'acumulador',
      formato: 'pdf',
    });
  });

  // A server's own message is shown as it is, while the bare status text of an axios error is
  // replaced by "Error al exportar".
  it.each<[string, string, () => void, string]>([
    ['a malformed day', '/registros?fecha_desde=2024-13-45', () => undefined, 'Las fechas del filtro no son válidas.'],
    ['a server refusal', '/registros', () => vi.spyOn(apiClient, 'exportRegistrosVisor').mockRejectedValue(new Error('No tiene acceso a este cliente')), 'No tiene acceso a este cliente'],
    ['a failure without text', '/registros', () => vi.spyOn(apiClient, 'exportRegistrosVisor').mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true })), 'Error al exportar'],
  ])('alerts %s and closes the tab', async (_case, path, arrange, message) => {
    // Runs after beforeEach and before the page is drawn. The malformed day arranges nothing, as
    // the dates alone lead to the alert.
    arrange();
    const { user } = open(path);
    await user.click(await screen.findByRole('button', { name: 'Exportar' }));
    await user.click(screen.getByRole('menuitem', { name: 'Descargar CSV' }));
    await vi.waitFor(() => expect(alerts).toEqual([message]));
    // The tab is opened in the click, before the outcome is known, so a failure has to close it,
    // and exactly once.
    expect(tab.closed).toBe(1);
    // The button must be usable again after a failure, so the user can retry.
    expect(screen.getByRole('button', { name: 'Exportar' })).toBeEnabled();
  });
});

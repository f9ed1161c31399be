/*
 * Checks the logic behind the incident register without rendering it: the reading and writing of
 * the URL filters, the overdue rule, and the export with its request body. The first groups call
 * pure functions with fixed input. The export group replaces the API method and the new tab with
 * fakes, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../../core/api';
import { fakeNewTab, setNewTabForTests } from '../../../core/platform';
import { INCIDENT_OVERDUE_MS, isIncidentOverdue } from './overdue';
import { registerFiltersFromQuery, registerQueryWithFilter, type IncidentRegisterFilters } from './register-filters';
import { exportIncidentList, incidentExportBody } from './register-read';

/**
 * Each field is filled, so a cleared filter can be told apart from a kept one.
 */
const CURRENT: IncidentRegisterFilters = { concepto: 'cocina', estado: 'cerrada', busqueda: 'pH', fecha_desde: '2025-05-01', fecha_hasta: '2025-05-31' };

describe('the URL keys of the register', () => {
  it.each([
    ['absent keys keep the filters', '', CURRENT],
    ['an empty text key clears its filter, an empty day keeps it', 'estado=&busqueda=&fecha_desde=', { ...CURRENT, estado: '', busqueda: '' }],
    ['present keys win', 'estado=abierta&concepto=legionella&fecha_hasta=2025-06-02', { ...CURRENT, estado: 'abierta', concepto: 'legionella', fecha_hasta: '2025-06-02' }],
  ])('%s', (_name, query, expected) => {
    expect(registerFiltersFromQuery(new URLSearchParams(query), CURRENT)).toEqual(expected);
  });

  // Each case starts from concepto=cocina&estado=abierta. Three spaces trim to nothing, so the
  // busqueda key is deleted and the query stays as it was.
  it.each([
    ['estado', '', 'concepto=cocina'],
    ['busqueda', '  termostato ', 'concepto=cocina&estado=abierta&busqueda=termostato'],
    ['busqueda', '   ', 'concepto=cocina&estado=abierta'],
  ] as const)('writing %s %j gives %s', (key, value, expected) => {
    expect(registerQueryWithFilter(new URLSearchParams('concepto=cocina&estado=abierta'), key, value).toString()).toBe(expected);
  });
});

describe('isIncidentOverdue', () => {
  // Passed in as the clock, so the ages below do not depend on when the test runs.
  const now = Date.parse('2025-06-15T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  it.each([
    ['open, 48 h 1 min ago', { estado: 'abierta', updated_at: ago(INCIDENT_OVERDUE_MS + 60_000) }, true],
    ['open, 47 h ago', { estado: 'abierta', updated_at: ago(47 * 3_600_000) }, false],
    ['closed long ago', { estado: 'cerrada', updated_at: ago(10 * INCIDENT_OVERDUE_MS) }, false],
    ['open without updated_at', { estado: 'abierta' }, false],
    ['open with an unreadable updated_at', { estado: 'abierta', updated_at: 'ayer' }, false],
  ])('%s: %s', (_name, incident, overdue) => {
    expect(isIncidentOverdue(incident, now)).toBe(overdue);
  });
});

describe('the list export', () => {
  // Both fakes outlive a test unless reset: the tab is held by the platform module and the spies
  // sit on shared objects.
  afterEach(() => {
    setNewTabForTests(null);
    vi.restoreAllMocks();
  });

  it('sends the read\'s instants, the set filters and the trimmed search', () => {
    const body = incidentExportBody('ALL', { concepto: '', estado: 'abierta', busqueda: ' termostato ', fecha_desde: '2025-06-01', fecha_hasta: '2025-06-15' }, 'csv');
    // The expected instants are built from local time, as month 5 is June, so the case holds in
    // any time zone. toEqual treats an undefined property like an absent one, so `concepto` may be
    // either.
    expect(body).toEqual({
      cliente_id: 'ALL',
      fecha_desde: new Date(2025, 5, 1).toISOString(),
      fecha_hasta: new Date(2025, 5, 15, 23, 59, 59, 999).toISOString(),
      concepto: undefined,
      estado: 'abierta',
      busqueda: 'termostato',
      formato: 'csv',
    });
  });

  it('opens the file in the tab of the click, and gives the failure text when the server refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tabs = fakeNewTab();
    setNewTabForTests(tabs);
    // The first call gives a file address and the second fails with an empty message, which leads
    // to the general text 'Error al exportar'.
    const send = vi.spyOn(apiClient, 'exportIncidencias').mockResolvedValueOnce({ url: 'https://files/x.csv' }).mockRejectedValueOnce(new Error(''));
    expect(await exportIncidentList('c1', CURRENT, 'csv')).toBeNull();
    expect(await exportIncidentList('c1', CURRENT, 'pdf')).toBe('Error al exportar');
    // Without a client the export returns before it reaches the API or opens a tab, hence two
    // sends and two opened tabs for three calls.
    expect(await exportIncidentList(null, CURRENT, 'pdf')).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
    // The one closed tab belongs to the failed export; the successful one stays open at its file.
    expect(tabs).toMatchObject({ visited: ['https://files/x.csv'], opened: 2, closed: 1 });
  });
});

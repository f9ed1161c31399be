/*
 * Checks the public pool request and the parameter card without a server. The loader gets its
 * reply through an injected fetch and is judged by its outcome and by what it leaves in
 * sessionStorage, which is emptied after each test of that group. The card is rendered with one
 * value at a time and judged by its data-estado attribute and visible texts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUBLIC_POOL_SESSION_KEY, loadPublicPool } from './loadPublicPool';
import { PoolParameterCard } from './PoolParameterCard';

const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const data = { vaso: { nombre: 'Piscina' }, ultimo_registro: null, cliente: null, app_logo_url: null };

describe('loadPublicPool', () => {
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('sends the token percent-encoded, without a sign-in token, and keeps the session token', async () => {
    // The mock declares both fetch parameters so that mock.calls is typed with a second entry,
    // which the test reads to show that no options, and so no headers, were passed.
    const fetchImpl = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => reply(200, { success: true, data, sessionToken: 'st-1' }));
    const outcome = await loadPublicPool('a b/c?d', fetchImpl);
    // The space becomes %20, the slash %2F and the question mark %3F; left raw, the last two would
    // split the path and start a query.
    expect(String(fetchImpl.mock.calls[0][0])).toMatch(/\/public\/piscina\/a%20b%2Fc%3Fd$/);
    expect(fetchImpl.mock.calls[0][1]).toBeUndefined();
    expect(outcome).toEqual({ kind: 'ok', data });
    expect(sessionStorage.getItem(PUBLIC_POOL_SESSION_KEY)).toBe('st-1');
  });

  // Each row has its own Response, since a body can be read only once. The 502 row fails in
  // json(), becomes a null body and ends like the others. No row may leave a token behind.
  it.each([
    ['success without a session token', reply(200, { success: true, data })],
    ['success without data', reply(200, { success: true, sessionToken: 'x' })],
    ['an unsuccessful reply', reply(200, { success: false, error: 'no' })],
    ['a 404', reply(404, { success: false, error: 'No se ha encontrado la piscina' })],
    ['a reply that is not JSON', new Response('<html>', { status: 502 })],
  ])('%s is a general failure', async (_case, response) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await loadPublicPool('t', async () => response)).toEqual({ kind: 'failed' });
    expect(sessionStorage.getItem(PUBLIC_POOL_SESSION_KEY)).toBeNull();
  });

  it('a network failure is a general failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await loadPublicPool('t', async () => Promise.reject(new TypeError('Failed to fetch')))).toEqual({ kind: 'failed' });
  });

  it('a 401 removes the stored session token', async () => {
    sessionStorage.setItem(PUBLIC_POOL_SESSION_KEY, 'viejo');
    expect(await loadPublicPool('t', async () => reply(401, { success: false, error: 'caducada' }))).toEqual({ kind: 'expired' });
    expect(sessionStorage.getItem(PUBLIC_POOL_SESSION_KEY)).toBeNull();
  });
});

describe('PoolParameterCard', () => {
  const card = (fieldKey: string, value: unknown, unit?: string) => render(<ul><PoolParameterCard label="L" fieldKey={fieldKey} value={value} unit={unit} /></ul>);

  it.each([undefined, null, ''])('shows nothing for %j', (value) => {
    const { container } = card('ph', value);
    expect(container.querySelector('li')).toBeNull();
  });

  // The columns are field key, value, unit, expected data-estado, expected line and the word shown
  // for a yes/no field. For transparencia, S counts as inside the recommended values and appears
  // as Sí.
  it.each<[string, unknown, string | undefined, string, string, string | null]>([
    ['cloro_libre', 2.5, 'ppm', 'fuera', 'Fuera de los valores recomendados', null],
    ['ph', 7.4, undefined, 'dentro', 'Dentro de los valores recomendados', null],
    ['transparencia', 'S', undefined, 'dentro', 'Dentro de los valores recomendados', 'Sí'],
    ['transparencia', 'N', undefined, 'fuera', 'Fuera de los valores recomendados', 'No'],
  ])('%s = %j', (key, value, unit, state, line, yesNo) => {
    const { container } = card(key, value, unit);
    expect(container.querySelector('li')?.dataset.estado).toBe(state);
    expect(screen.getByText(line)).toBeTruthy();
    if (yesNo) expect(screen.getByText(yesNo)).toBeTruthy();
    if (unit) expect(screen.getByText(unit)).toBeTruthy();
  });

  it('shows a number with at most two decimals', () => {
    card('temperatura_agua', 27.456, '°C');
    // 27.456 rounds to 27.46; formatting the expectation with toLocaleString lets the decimal mark
    // follow the machine's locale.
    expect(screen.getByText((27.46).toLocaleString())).toBeTruthy();
  });
});

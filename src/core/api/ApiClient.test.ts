import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTokenGetter } from '../session/tokenGetter';
import { ApiClient } from './ApiClient';
import { OFFLINE_MESSAGE } from './errors';
import { createHttpClient } from './transport';

type Sent = { method?: string; url?: string; body: unknown; headers: AxiosHeaders };

function clientAnswering(answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } | Error) {
  const sent: Sent[] = [];
  const http = createHttpClient('http://api.test/prod');
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: config.method, url: config.url, body: config.data ? JSON.parse(config.data as string) : undefined, headers: AxiosHeaders.from(config.headers) });
    const reply = answer(config);
    if (reply instanceof Error) throw reply;
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  http.defaults.adapter = adapter;
  return { api: new ApiClient('http://api.test/prod', http), sent };
}

const ok = (data: unknown) => () => ({ status: 200, data: { success: true, data } });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setTokenGetter(null));

describe('reads', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
    ['an empty list', [], []],
    ['one row', { id: 'a' }, [{ id: 'a' }]],
  ])('%s of data comes back as a list', async (_label, data, rows) => {
    const { api } = clientAnswering(ok(data));
    await expect(api.get('vasos', 'c1')).resolves.toEqual(rows);
  });

  it.each<[string, unknown]>([
    ['null data', { success: true, data: null }],
    ['no data', { success: true }],
    ['success false without error', { success: false, data: [] }],
  ])('%s fails with the default text', async (_label, body) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    await expect(api.get('vasos', 'c1')).rejects.toThrow('Error al obtener datos');
  });

  it('sends tabla, cliente_id and the filters in order, leaving out null and keeping empty texts', async () => {
    const { api, sent } = clientAnswering(ok([]));
    await api.get('registros', null, { fecha_desde: '2025-01-01T00:00:00.000Z', limit: 5, activo: true, instalacion_id: undefined });
    await api.get('registros', '', { id: 'x y' });
    expect(sent[0].url).toBe('/sync?tabla=registros&fecha_desde=2025-01-01T00%3A00%3A00.000Z&limit=5&activo=true');
    expect(sent[1].url).toBe('/sync?tabla=registros&cliente_id=&id=x+y');
  });

  it('an unscoped read carries no cliente_id', async () => {
    const { api, sent } = clientAnswering(ok([]));
    await api.getUnscoped('cadenas');
    expect(sent[0].url).toBe('/sync?tabla=cadenas');
  });
});

describe('writes', () => {
  it('post leaves out an empty client id; put always sends it', async () => {
    const { api, sent } = clientAnswering(ok({ id: 'r1' }));
    await api.post('registros', '', { a: 1 });
    await api.post('registros', 'c1', { a: 1 });
    await api.put('registros', '', 'r1', { a: 2 });
    expect(sent.map((s) => s.body)).toEqual([
      { accion: 'post', tabla: 'registros', datos: { a: 1 } },
      { accion: 'post', tabla: 'registros', datos: { a: 1 }, cliente_id: 'c1' },
      { accion: 'put', tabla: 'registros', cliente_id: '', id: 'r1', datos: { a: 2 } },
    ]);
    expect(sent.every((s) => s.method === 'post' && s.url === '/sync')).toBe(true);
  });

  it('post and put fail without the row; delete needs only success', async () => {
    const { api } = clientAnswering(() => ({ status: 200, data: { success: true } }));
    await expect(api.post('registros', 'c1', {})).rejects.toThrow('Error al crear registro');
    await expect(api.put('registros', 'c1', 'r1', {})).rejects.toThrow('Error al actualizar registro');
    await expect(api.delete('registros', 'c1', 'r1')).resolves.toBeUndefined();
  });

  it('delete merges the extra fields after the id and leaves out an empty client id', async () => {
    const { api, sent } = clientAnswering(() => ({ status: 200, data: { success: true } }));
    await api.delete('clientes', '', 'c9', { confirmacion_nombre: 'Hotel' });
    expect(sent[0].body).toEqual({ accion: 'delete', tabla: 'clientes', id: 'c9', confirmacion_nombre: 'Hotel' });
  });

  it('a refused delete gives the server text or the default', async () => {
    const { api } = clientAnswering(() => ({ status: 200, data: { success: false } }));
    await expect(api.delete('vasos', 'c1', 'v1')).rejects.toThrow('Error al eliminar registro');
  });
});

describe('failures', () => {
  it('an error status with a server text fails with exactly that text and no status', async () => {
    const { api } = clientAnswering(() => ({ status: 400, data: { success: false, error: 'Tabla no válida' } }));
    const error = await api.get('vasos', 'c1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Tabla no válida');
    expect(error).not.toHaveProperty('response');
    expect(error).not.toHaveProperty('isOffline');
  });

  it('an error status without a text passes the HTTP error with its status', async () => {
    const { api } = clientAnswering(() => ({ status: 500, data: 'boom' }));
    const error = (await api.post('vasos', 'c1', {}).catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(500);
  });

  it('a network failure becomes the offline error on every operation', async () => {
    const { api } = clientAnswering((config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
    for (const call of [() => api.get('vasos', 'c1'), () => api.post('vasos', 'c1', {}), () => api.put('vasos', 'c1', 'v', {}), () => api.delete('vasos', 'c1', 'v')]) {
      await expect(call()).rejects.toMatchObject({ message: OFFLINE_MESSAGE, isOffline: true });
    }
  });

  it('a time-out is not the offline error', async () => {
    const { api } = clientAnswering((config) => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config, {}));
    const error = await api.get('vasos', 'c1').catch((e: unknown) => e);
    expect(error).not.toHaveProperty('isOffline');
    expect((error as Error).message).toContain('timeout');
  });

  it('the failure log never holds the token or the request body', async () => {
    setTokenGetter(async () => 'secret-token');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api } = clientAnswering(() => ({ status: 500, data: { detail: 'x' } }));
    await api.post('operarios', 'c1', { password: 'hunter2' }).catch(() => undefined);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('API Error:');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('hunter2');
  });
});

describe('bearer token', () => {
  it('is added when the slot gives one and left out otherwise', async () => {
    const { api, sent } = clientAnswering(ok([]));
    await api.get('vasos', 'c1');
    setTokenGetter(async () => 'tok');
    await api.get('vasos', 'c1');
    setTokenGetter(async () => '');
    await api.get('vasos', 'c1');
    expect(sent.map((s) => s.headers.get('Authorization') ?? null)).toEqual([null, 'Bearer tok', null]);
    expect(sent[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });
});

/*
 * Checks that the client's methods turn their arguments into the right HTTP request and the reply
 * into a result or an error. Nearly every test gets a client from `clientAnswering`, which answers
 * from a callback and lists the requests it received in `sent`. The tables pair a name with a
 * small function that calls one method, so one test body serves many methods. Three outcomes are
 * kept apart: data handed back, a reply refused with a message, and a transport failure passed on
 * as the very same error object.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceApiClient } from './ResourceApiClient';
import { networkFailure, okReply, stubHttp, type StubReply } from './stubHttp';

/**
 * Because the stub goes in as the constructor's second argument, `createHttpClient` is not called
 * and the base URL merely fills the `baseURL` field. That is why the expected URLs below are bare
 * paths.
 */
function clientAnswering(answer: (config: InternalAxiosRequestConfig, index: number) => StubReply) {
  const { http, sent } = stubHttp(answer);
  return { api: new ResourceApiClient('http://api.test/prod', http), sent };
}

/**
 * A row holds a function and not a promise, so the call starts inside its own test, on that test's
 * client. `unknown` lets methods with different result types share a table.
 */
type Call = (api: ResourceApiClient) => Promise<unknown>;
type Expected = { method: 'get' | 'post'; url: string; body?: unknown };
const GET = (url: string): Expected => ({ method: 'get', url });
const POST = (url: string, body: unknown): Expected => ({ method: 'post', url, body });

/**
 * Made anew before each test, since a failed request is reported through `console.error`. The
 * empty implementation keeps that report out of the test output, while the last test still reads
 * the call from it.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('requests', () => {
  // Several rows guard the edges of optional arguments. `activo: false` must still be sent, so the
  // client tests its type and not its truth, whereas an empty `tipo` is dropped. Without an
  // `org_id` the query string and its question mark disappear, and `dias` falls back to 7.
  it.each<[string, Call, Expected]>([
    ['getInstalaciones', (a) => a.getInstalaciones('c1'), GET('/instalaciones?cliente_id=c1')],
    ['getInstalaciones of active ones', (a) => a.getInstalaciones('c1', { activo: true, tipo: 'hotel' }), GET('/instalaciones?cliente_id=c1&activo=true&tipo=hotel')],
    ['getInstalaciones with activo false', (a) => a.getInstalaciones('c1', { activo: false }), GET('/instalaciones?cliente_id=c1&activo=false')],
    ['getInstalaciones with an empty tipo', (a) => a.getInstalaciones('c1', { tipo: '' }), GET('/instalaciones?cliente_id=c1')],
    ['getClientes', (a) => a.getClientes(), GET('/clientes')],
    ['getConsultores', (a) => a.getConsultores(), GET('/consultores')],
    [
      'crearCadenaConUsuario',
      (a) => a.crearCadenaConUsuario({ nombre: 'Cadena Demo', email: 'central@cadena.test', password: 'Clave#2025' }),
      POST('/centrales', { nombre: 'Cadena Demo', email: 'central@cadena.test', password: 'Clave#2025' }),
    ],
    ['crearConsultor', (a) => a.crearConsultor({ email: 'info@consultora.test' }), POST('/consultores', { email: 'info@consultora.test' })],
    ['getUsuariosGlobal', (a) => a.getUsuariosGlobal(), GET('/usuarios-global')],
    ['getUsuariosGlobal of one client', (a) => a.getUsuariosGlobal('c1'), GET('/usuarios-global?org_id=c1')],
    [
      'cambiarPasswordUsuario',
      (a) => a.cambiarPasswordUsuario('ana', 'Nueva#2025'),
      POST('/operarios', { accion: 'resetear_password', cognito_username: 'ana', nueva_password: 'Nueva#2025' }),
    ],
    ['getPermisosOperarios', (a) => a.getPermisosOperarios('c1'), GET('/permisos-operarios?cliente_id=c1')],
    ['getRegistros of the last week', (a) => a.getRegistros('i1'), GET('/registros?instalacion_id=i1&dias=7')],
    ['getRegistros of 30 days', (a) => a.getRegistros('i1', 30), GET('/registros?instalacion_id=i1&dias=30')],
    [
      'postPartnerCreateClient',
      (a) => a.postPartnerCreateClient({ email_admin: 'admin@hotel.test', modulos: ['piscinas', 'cocina'] }),
      POST('/consultor/create-client', { email_admin: 'admin@hotel.test', modulos: ['piscinas', 'cocina'] }),
    ],
  ])('%s sends its request', async (_name, call, expected) => {
    // One reply serves every row because the client checks only for success and present data, not
    // the shape of the data.
    const { api, sent } = clientAnswering(() => okReply([{ id: 'x1' }]));
    await call(api);
    // Comparing with a list of one also proves that the method sent a single request. The `body:
    // undefined` stands before the spread so that a POST row's own body replaces it, while a GET
    // row keeps it.
    expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([{ body: undefined, ...expected }]);
  });

  // The failing methods catch their own rejection and yield its message, so the same `resolves`
  // check covers them and the empty list of `getUsuarios`.
  it.each<[string, unknown, Call]>([
    ['getUsuarios', [], (a) => a.getUsuarios('c1')],
    ['createInstalacion', 'Endpoint POST /instalaciones no implementado aún', (a) => a.createInstalacion({ nombre: 'X' }).catch((e: Error) => e.message)],
    ['updateInstalacion', 'Endpoint PUT /instalaciones/:id no implementado aún', (a) => a.updateInstalacion('i1', {}).catch((e: Error) => e.message)],
    ['deleteInstalacion', 'Endpoint DELETE /instalaciones/:id no implementado aún', (a) => a.deleteInstalacion('i1').catch((e: Error) => e.message)],
  ])('%s makes no request and ends in %j', async (_name, outcome, call) => {
    // The stub would answer successfully, so a method that did send something would show up in
    // `sent` instead of failing by accident.
    const { api, sent } = clientAnswering(() => okReply([{ id: 'x1' }]));
    await expect(call(api)).resolves.toEqual(outcome);
    expect(sent).toEqual([]);
  });
});

describe('replies', () => {
  it('hand back the data as the server sent it', async () => {
    const permisos = { acceso_piscinas: 'WRITE', acceso_legionella: 'READ', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };
    const { api } = clientAnswering(() => okReply(permisos));
    await expect(api.getPermisosOperarios('c1')).resolves.toEqual(permisos);
  });

  // All of these arrive with HTTP status 200, so the refusal comes from the body alone. Success
  // without data counts as a refusal, whether `data` is absent or null. The server's own `error`
  // text wins over the method's fallback: the second `getClientes` row ends in "Token inválido",
  // the first in "Error al obtener clientes".
  it.each<[string, unknown, string, Call]>([
    ['getInstalaciones', { success: true }, 'Error al obtener instalaciones', (a) => a.getInstalaciones('c1')],
    ['getClientes', { success: false }, 'Error al obtener clientes', (a) => a.getClientes()],
    ['getClientes', { success: false, error: 'Token inválido' }, 'Token inválido', (a) => a.getClientes()],
    ['getConsultores', { success: true, data: null }, 'Error al obtener consultores', (a) => a.getConsultores()],
    ['crearCadenaConUsuario', { success: true }, 'Error al crear cadena', (a) => a.crearCadenaConUsuario({ nombre: 'n', email: 'e', password: 'p' })],
    ['crearConsultor', { success: false }, 'Error al crear consultor', (a) => a.crearConsultor({ email: 'e' })],
    ['getUsuariosGlobal', { success: false }, 'Error al obtener usuarios', (a) => a.getUsuariosGlobal()],
    ['cambiarPasswordUsuario', { success: false }, 'Error al cambiar contraseña', (a) => a.cambiarPasswordUsuario('ana', 'x')],
    ['getPermisosOperarios', { success: true }, 'Error al obtener permisos', (a) => a.getPermisosOperarios('c1')],
    ['getRegistros', { success: false }, 'Error al obtener registros', (a) => a.getRegistros('i1')],
    ['postPartnerCreateClient', { success: true }, 'Error al crear cliente', (a) => a.postPartnerCreateClient({ email_admin: 'e', modulos: [] })],
  ])('%s refused with %j fails with "%s"', async (_name, body, message, call) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    // Passing an Error compares the whole message; a plain string would already match as a part of
    // a longer one.
    await expect(call(api)).rejects.toThrow(new Error(message));
  });

  // `cambiarPasswordUsuario` goes through `send` and not `dataOf`, so missing data is no refusal
  // here. The same reply makes `getInstalaciones` fail in the table above.
  it('a password change needs only success', async () => {
    const { api } = clientAnswering(() => ({ status: 200, data: { success: true } }));
    await expect(api.cambiarPasswordUsuario('ana', 'Nueva#2025')).resolves.toBeUndefined();
  });
});

describe('transport failures pass through unchanged', () => {
  it.each<[string, (config: InternalAxiosRequestConfig) => AxiosError]>([
    [
      'an error status with a server text',
      (config) => {
        // The body carries a server text on purpose: the caller must still see "Request failed
        // with status code 400", not "Parámetros inválidos".
        const response = { status: 400, statusText: '', headers: {}, config, data: { success: false, error: 'Parámetros inválidos' } };
        return new AxiosError('Request failed with status code 400', AxiosError.ERR_BAD_REQUEST, config, {}, response);
      },
    ],
    ['a network failure', networkFailure],
  ])('%s reaches the caller as the HTTP client raised it, after the log', async (_label, failure) => {
    let raised: AxiosError | undefined;
    // The assignment keeps the error and returns it to the stub in one step, so the test can later
    // compare identity.
    const { api } = clientAnswering((config) => (raised = failure(config)));
    const error = await api.getClientes().catch((e: unknown) => e);
    // `toBe` demands the same object, so wrapping or copying the error would fail. Had the call
    // succeeded, `error` would hold the data and fail here too.
    expect(error).toBe(raised);
    // `isOffline` is the mark that `isOfflineError` looks for; this client must not add it, even
    // for a network failure.
    expect(error).not.toHaveProperty('isOffline');
    expect(log).toHaveBeenCalledWith('API Error:', expect.objectContaining({ message: raised?.message, code: raised?.code }));
  });
});

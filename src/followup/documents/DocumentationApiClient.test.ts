/*
 * Checks the documents client from method call to wire format and from failure to
 * DocumentationError. Only the axios adapter is replaced, so the real interceptors, serialization
 * and error mapping run. stubClient returns the client with the list of recorded requests, and
 * tests compare that list or the mapped error.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { setTokenGetter } from '../../core/session';
import { DocumentationApiClient, createDocumentsHttp } from './DocumentationApiClient';
import { DOCUMENTS_CONNECTION_MESSAGE, DocumentationError } from './DocumentationError';

/**
 * `body` is the parsed JSON, or undefined for requests that carry none.
 */
type Sent = { method?: string; url?: string; body: unknown; headers: AxiosHeaders };
/**
 * A status with data stands for a server reply; the two words stand for failures in which no reply
 * arrived.
 */
type Answer = { status: number; data: unknown } | 'network' | 'timeout';

/** The real channel (interceptors, failure mapping) over an adapter that records and answers from a script. */
function stubClient(answer: (config: InternalAxiosRequestConfig) => Answer = () => ({ status: 200, data: {} })) {
  const sent: Sent[] = [];
  const http = createDocumentsHttp('http://api.test/prod');
  // The adapter is the last step before the network, after the request interceptors, so the
  // recorded headers already include the token.
  http.defaults.adapter = async (config) => {
    // By now axios has turned the body into a JSON string; parsing it back shows what really
    // travels, without fields that were undefined.
    sent.push({ method: config.method, url: config.url, body: config.data ? JSON.parse(config.data as string) : undefined, headers: AxiosHeaders.from(config.headers) });
    const reply = answer(config);
    // No response argument is passed here or for the time-out, which is how mapFailure tells them
    // from a server reply.
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (reply === 'timeout') throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config, {});
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    if (reply.status < 300) return response;
    // Axios's built-in adapters reject on a bad status themselves, so a replacement has to do the
    // same or a 409 would count as a success.
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  return { api: new DocumentationApiClient(http), sent };
}

// The token getter is shared module state; without the reset, a token would leak into the next
// test.
afterEach(() => setTokenGetter(null));

describe('DocumentationApiClient requests', () => {
  it('form-encodes the three listing reads and sends carpeta_id only for a folder', async () => {
    const { api, sent } = stubClient();
    await api.listar('c 1');
    await api.listar('c1', 'carpeta/a b');
    await api.buscar('c1', 'Análisis de agua');
    await api.presignedGet('c1', 'doc/1');
    // Form encoding writes a space as "+", "/" as %2F and "á" as its two UTF-8 bytes, %C3%A1. The
    // first URL has no carpeta_id at all.
    expect(sent.map((s) => s.url)).toEqual([
      '/documentacion?accion=listar&cliente_id=c+1',
      '/documentacion?accion=listar&cliente_id=c1&carpeta_id=carpeta%2Fa+b',
      '/documentacion?accion=buscar&cliente_id=c1&q=An%C3%A1lisis+de+agua',
      '/documentacion?accion=presigned_get&cliente_id=c1&documento_id=doc%2F1',
    ]);
  });

  it('percent-encodes ids and the client id in paths and plain queries, once', async () => {
    const { api, sent } = stubClient();
    await api.cuota('a/b?c');
    await api.notificaciones('a#b');
    await api.renombrarCarpeta('c1', 'carpeta/x?y', 'N');
    await api.eliminarDocumento('c/1', 'doc/x#y');
    // One round of encoding turns "/" into %2F; a second would give %252F.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'get /documentacion?accion=cuota&cliente_id=a%2Fb%3Fc',
      'get /documentacion?accion=notificaciones&cliente_id=a%23b',
      'put /documentacion/carpeta%2Fx%3Fy',
      'delete /documentacion/doc%2Fx%23y?tipo=documento&cliente_id=c%2F1',
    ]);
    // In a JSON body the ids stay as they are, since encoding is for URLs only.
    expect(sent[2].body).toEqual({ tipo: 'carpeta', nombre: 'N', cliente_id: 'c1' });
  });

  it('sends the root and a skipped check as null fields, never absent', async () => {
    const { api, sent } = stubClient();
    await api.crearCarpeta('c1', 'Nueva');
    await api.solicitarSubida({ clienteId: 'c1', nombreOriginal: 'a.txt', tamanoBytes: 3, mimeType: 'text/plain', checksum: null });
    // toEqual tells null from a missing key, so this fails if parent_id is dropped. The optional
    // `id` was not given and is absent.
    expect(sent[0].body).toEqual({ accion: 'crear_carpeta', cliente_id: 'c1', nombre: 'Nueva', parent_id: null });
    expect(sent[1].body).toEqual({ accion: 'solicitar_subida', cliente_id: 'c1', nombre_original: 'a.txt', tamano_bytes: 3, mime_type: 'text/plain', carpeta_id: null, checksum: null });
  });

  it('keeps both lists of a listing and drops other fields', async () => {
    const { api } = stubClient(() => ({ status: 200, data: { carpetas: [{ id: 'f' }], extra: 1 } }));
    // The reply has no documentos, yet callers still get an array to iterate.
    expect(await api.listar('c1')).toEqual({ carpetas: [{ id: 'f' }], documentos: [] });
  });

  it.each([
    ['a three-part token', 'a.b.c', 'Bearer a.b.c'],
    ['an opaque token', 'opaque', undefined],
    ['an empty token', '', undefined],
    ['no token', null, undefined],
  ])('sends %s as bearer only when it is a JWT', async (_case, token, header) => {
    // The getter is read on each request, so setting it before or after creating the client makes
    // no difference.
    setTokenGetter(async () => token);
    const { api, sent } = stubClient();
    await api.cuota('c1');
    // The lookup may give null or undefined for a missing header; both are folded into undefined
    // to match the table.
    expect(sent[0].headers.get('Authorization') ?? undefined).toBe(header);
    expect(sent[0].headers.get('Accept')).toBe('application/json; charset=utf-8');
  });
});

describe('DocumentationApiClient failures', () => {
  const failure = async (answer: Answer): Promise<DocumentationError> => {
    const { api } = stubClient(() => answer);
    // The catch turns the rejection into a value. If the call succeeded, that value would be a
    // plain reply and the instance check would fail.
    const error = await api.solicitarSubida({ clienteId: 'c1', nombreOriginal: 'a', tamanoBytes: 1, mimeType: 'x', checksum: null }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DocumentationError);
    return error as DocumentationError;
  };

  it('takes the server text and keeps the 409 with its duplicado', async () => {
    const body = { error: 'Ya existe', duplicado: { nombre_original: 'a.pdf' } };
    const error = await failure({ status: 409, data: body });
    // The whole body survives on the error, so a caller can read `duplicado` from it.
    expect([error.message, error.status, error.body]).toEqual(['Ya existe', 409, body]);
  });

  // Only the `error` field counts as server text: 'boom' arrives under `message` and is ignored in
  // favour of axios's own message. The last two rows have no status because no reply arrived.
  it.each([
    ['a status without text', { status: 500, data: { message: 'boom' } } as Answer, 'Request failed with status code 500', 500],
    ['a blank error text', { status: 403, data: { error: '' } } as Answer, 'Request failed with status code 403', 403],
    ['a time-out', 'timeout' as Answer, 'timeout of 30000ms exceeded', undefined],
    ['a network failure', 'network' as Answer, DOCUMENTS_CONNECTION_MESSAGE, undefined],
  ])('maps %s', async (_case, answer, message, status) => {
    const error = await failure(answer);
    expect([error.message, error.status]).toEqual([message, status]);
  });
});

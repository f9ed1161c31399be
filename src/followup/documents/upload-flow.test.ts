/*
 * Checks both upload flows against a fake context, with no server or storage involved. The context
 * factory records progress, alerts and duplicate questions in arrays, and each test makes one fake
 * call fail, or none, and then reads what was recorded. Together the cases fix the order of the
 * steps, which error text reaches the user, and that a failed or stopped upload refreshes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENTS_CONNECTION_MESSAGE, DocumentationError } from './DocumentationError';
import { sha256Hex } from './transfers';
import { uploadDocument, uploadDocumentWithoutDuplicateCheck, type DuplicateQuestion, type UploadContext, type UploadProgress } from './upload-flow';

/**
 * The defaults give a file of 4 bytes ("hola"), the size the first test expects in the ticket
 * request.
 */
const file = (content = 'hola', type = 'text/plain', name = 'a.txt') => new File([content], name, { type });

/**
 * Fresh arrays and mocks for each call, so nothing leaks between tests; the overrides are spread
 * last and win over the defaults.
 */
function context(over: Partial<UploadContext> = {}) {
  const progress: UploadProgress[] = [];
  const alerts: string[] = [];
  const questions: DuplicateQuestion[] = [];
  const api = {
    solicitarSubida: vi.fn(async () => ({ presigned_put_url: 'http://bucket/put', documento_id: 'doc/1' })),
    confirmarSubida: vi.fn(async () => ({ id: 'doc/1', nombre_original: 'a.txt', tamano_bytes: 4, mime_type: 'text/plain' })),
  };
  // Stands in for the real PUT, which uploadDocument uses only when the context brings none.
  const put = vi.fn(async () => undefined);
  const ctx: UploadContext = {
    api,
    clienteId: 'c1',
    carpetaId: 'carpeta/1',
    setProgress: (p) => progress.push(p),
    askDuplicate: (q) => questions.push(q),
    closeDialog: vi.fn(),
    refreshFolderAndQuota: vi.fn(),
    alert: (m) => alerts.push(m),
    put,
    ...over,
  };
  return { ctx, api, put, progress, alerts, questions };
}

describe('uploadDocument', () => {
  it('hashes, asks for a ticket into the current folder, PUTs, confirms and refreshes, showing each step', async () => {
    const { ctx, api, put, progress, alerts } = context();
    const f = file();
    await uploadDocument(ctx, f);
    expect(api.solicitarSubida).toHaveBeenCalledWith({ clienteId: 'c1', nombreOriginal: 'a.txt', tamanoBytes: 4, mimeType: 'text/plain', carpetaId: 'carpeta/1', checksum: await sha256Hex(f) });
    expect(put).toHaveBeenCalledWith('http://bucket/put', f);
    expect(api.confirmarSubida).toHaveBeenCalledWith('c1', 'doc/1');
    expect(ctx.refreshFolderAndQuota).toHaveBeenCalledOnce();
    // The closing empty text is the idle state set in the finally block, so it appears after a
    // success as well as after a failure.
    expect(progress.map((p) => p.text)).toEqual(['Calculando hash…', 'Solicitando URL de subida…', 'Subiendo a S3…', 'Confirmando…', '']);
    expect(progress.at(-1)?.uploading).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('requests a file without a type as application/octet-stream', async () => {
    const { ctx, api } = context();
    // An empty type is what a Blob reports when its type is unknown; uploadTypeOf then falls back
    // to the generic one.
    await uploadDocument(ctx, file('x', ''));
    expect(api.solicitarSubida).toHaveBeenCalledWith(expect.objectContaining({ mimeType: 'application/octet-stream' }));
  });

  it('stops at the duplicate question, uploading nothing, and names the chosen file when the server does not', async () => {
    const { ctx, api, put, questions, alerts, progress } = context();
    // The twin carries a creator but no name or date, so the question must fall back to the chosen
    // file's name and leave the date undefined.
    api.solicitarSubida.mockRejectedValueOnce(new DocumentationError('Duplicado', 409, { error: 'Duplicado', duplicado: { user_name_creator: 'Ana' } }));
    await uploadDocument(ctx, file());
    expect(put).not.toHaveBeenCalled();
    // A duplicate is a question and not a failure, so no alert may appear beside it.
    expect(alerts).toEqual([]);
    expect(questions).toEqual([expect.objectContaining({ nombreExistente: 'a.txt', subitoBy: 'Ana', fecha: undefined })]);
    expect(progress.at(-1)).toEqual({ uploading: false, text: '' });
  });

  // The rows follow the order in which uploadFailureText tries its sources. The first is a 409
  // whose body names no twin, so it must end in an alert and not in a question; the third shows
  // that a known status wins over the error's own message, "Request failed".
  it.each([
    ['the server error text', new DocumentationError('x', 409, { error: 'Sin duplicado' }), 'Sin duplicado'],
    ['the server message', new DocumentationError('x', 500, { message: 'Fallo interno' }), 'Fallo interno'],
    ['a status without text', new DocumentationError('Request failed', 502, {}), 'Error al subir el archivo (HTTP 502).'],
    ['the connection text', new DocumentationError(DOCUMENTS_CONNECTION_MESSAGE), DOCUMENTS_CONNECTION_MESSAGE],
    ['nothing at all', new Error(''), 'Error al subir el archivo.'],
  ])('alerts %s when the ticket fails', async (_case, error, message) => {
    const { ctx, api, alerts } = context();
    api.solicitarSubida.mockRejectedValueOnce(error);
    await uploadDocument(ctx, file());
    expect(alerts).toEqual([message]);
    expect(ctx.refreshFolderAndQuota).not.toHaveBeenCalled();
  });

  it('alerts a refused PUT and refreshes nothing', async () => {
    const { ctx, put, alerts, api } = context();
    // A plain Error without a server body or status, so its message is shown word for word.
    put.mockRejectedValueOnce(new Error('Error al subir a S3: 403 Forbidden'));
    await uploadDocument(ctx, file());
    expect(alerts).toEqual(['Error al subir a S3: 403 Forbidden']);
    // Confirming would register a document whose content never arrived.
    expect(api.confirmarSubida).not.toHaveBeenCalled();
    expect(ctx.refreshFolderAndQuota).not.toHaveBeenCalled();
  });

  it('does nothing without a client', async () => {
    const { ctx, api, progress } = context({ clienteId: null });
    await uploadDocument(ctx, file());
    expect(api.solicitarSubida).not.toHaveBeenCalled();
    // Not even the idle state is reported, because the return comes before the try block and its
    // finally.
    expect(progress).toEqual([]);
  });
});

describe('uploadDocumentWithoutDuplicateCheck', () => {
  it('closes the question and uploads with checksum null, showing "Subiendo…" for the PUT', async () => {
    const { ctx, api, progress } = context();
    await uploadDocumentWithoutDuplicateCheck(ctx, file());
    expect(ctx.closeDialog).toHaveBeenCalled();
    expect(api.solicitarSubida).toHaveBeenCalledWith(expect.objectContaining({ checksum: null }));
    // No hash step is shown here, since nothing is hashed when the duplicate check is skipped.
    expect(progress.map((p) => p.text)).toEqual(['Solicitando URL de subida (sin verificar duplicado)…', 'Subiendo…', 'Confirmando…', '']);
    expect(ctx.refreshFolderAndQuota).toHaveBeenCalledOnce();
  });

  // This flow shows only the body's "error" field: the second row has a "message" and a status,
  // and still gets the general text.
  it.each([
    ['the server error text', new DocumentationError('x', 413, { error: 'Sin espacio' }), 'Sin espacio'],
    ['anything else', new DocumentationError('x', 500, { message: 'm' }), 'Error al subir el archivo.'],
  ])('alerts %s', async (_case, error, message) => {
    const { ctx, api, alerts } = context();
    api.solicitarSubida.mockRejectedValueOnce(error);
    await uploadDocumentWithoutDuplicateCheck(ctx, file());
    expect(alerts).toEqual([message]);
  });

  it('is what the duplicate question forces, for the same file', async () => {
    const { ctx, api, questions } = context();
    // Only the first request is refused; the forced one falls through to the default mock and gets
    // its ticket.
    api.solicitarSubida.mockRejectedValueOnce(new DocumentationError('d', 409, { duplicado: { nombre_original: 'viejo.txt' } }));
    await uploadDocument(ctx, file());
    questions[0].onForzar();
    // onForzar starts the upload without returning its promise, so the test has to poll until the
    // confirmation is seen.
    await vi.waitFor(() => expect(api.confirmarSubida).toHaveBeenCalled());
    // The name sent is the chosen file's, not "viejo.txt", the stored twin's.
    expect(api.solicitarSubida).toHaveBeenLastCalledWith(expect.objectContaining({ nombreOriginal: 'a.txt', checksum: null }));
  });
});

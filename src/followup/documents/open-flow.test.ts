/*
 * Checks how documents are opened, saved and picked, using fakes for the file system, viewer,
 * picker and tabs. context builds a fresh set, and its native flag chooses the phone or the
 * browser path. Phone downloads call the global fetch, so those cases stub it and the hook after
 * each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFileOpener, fakeFilePicker, fakeFileSystem, fakeNewTab } from '../../core/platform';
import { openDocument, pickNativeFileAndUpload, saveDocumentToDevice, type OpenContext } from './open-flow';
import { blobToBase64, sha256Hex } from './transfers';
import type { DocumentFile } from './types';

const DOC: DocumentFile = { id: 'doc/1', nombre_original: 'a.txt', tamano_bytes: 4, mime_type: 'text/plain' };

/**
 * ticketName is kept apart from the document's own name because a download names the file after
 * the ticket.
 */
function context(native: boolean, ticketName = 'a.txt') {
  const files = fakeFileSystem();
  const opener = fakeFileOpener();
  const alerts: string[] = [];
  const tabs = fakeNewTab();
  const api = { presignedGet: vi.fn(async () => ({ url: 'http://bucket/get', nombre_original: ticketName })) };
  const ctx: OpenContext = { api, clienteId: 'c1', alert: (m) => alerts.push(m), device: { native, files, opener, picker: fakeFilePicker([null]) }, tabs };
  return { ctx, api, files, opener, alerts, tabs };
}

afterEach(() => vi.unstubAllGlobals());

describe('transfers', () => {
  it('hashes as lower-case hex and encodes Base64 without the data URL prefix', async () => {
    const abc = new Blob(['abc']);
    expect(await sha256Hex(abc)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await blobToBase64(abc)).toBe('YWJj');
  });
});

describe('openDocument in a browser', () => {
  it('opens the tab within the click, before the ticket arrives, and sends it to the file', async () => {
    const { ctx, tabs } = context(false);
    const opening = openDocument(ctx, DOC);
    // Checked before the await on purpose: openDocument runs synchronously up to its first await,
    // so the tab must be open by now. Asking for the ticket first would leave this at 0.
    expect(tabs.opened).toBe(1);
    await opening;
    expect(tabs.visited).toEqual(['http://bucket/get']);
  });

  it('closes the tab and alerts when the ticket fails', async () => {
    const { ctx, api, tabs, alerts } = context(false);
    api.presignedGet.mockRejectedValueOnce(new Error('x'));
    await openDocument(ctx, DOC);
    // The tab was opened before the ticket failed; if it were not closed, a blank one would stay
    // behind.
    expect(tabs.closed).toBe(1);
    expect(alerts).toEqual(['No se pudo descargar el archivo.']);
  });
});

describe('on a phone', () => {
  // With ok false the reply is a 404 and not a rejection, as with the real fetch, so the reply.ok
  // check in the download has to raise the error.
  const stubDownload = (ok = true) => vi.stubGlobal('fetch', vi.fn(async () => ({ ok, status: ok ? 200 : 404, blob: async () => new Blob(['hola']) })));

  it('opens a document from Documents in the system viewer', async () => {
    stubDownload();
    const { ctx, files, opener } = context(true, 'informes/a.txt');
    // The empty MIME type makes the viewer receive the octet-stream fallback, and the ticket's
    // 'informes/' is cut from the written path.
    await openDocument(ctx, { ...DOC, mime_type: '' });
    expect(files.writes).toEqual([{ path: 'a.txt', base64: 'aG9sYQ==' }]);
    expect(opener.opened).toEqual([{ uri: 'file:///Documents/a.txt', contentType: 'application/octet-stream' }]);
  });

  it('saves under Quelvoro/ and says where', async () => {
    stubDownload();
    const { ctx, files, alerts } = context(true, 'C:\\x\\a.txt');
    await saveDocumentToDevice(ctx, DOC);
    expect(files.writes.map((w) => w.path)).toEqual(['Quelvoro/a.txt']);
    expect(alerts).toEqual(['"a.txt" guardado en Documentos del dispositivo.']);
  });

  it.each(['..', 'x/.', 'x/'])('refuses to write a document named "%s"', async (name) => {
    stubDownload();
    // Opening and saving get separate contexts so that each one's writes and alert can be told
    // apart. The name is checked before the fetch, so nothing gets as far as being written.
    const open = context(true, name);
    await openDocument(open.ctx, DOC);
    const save = context(true, name);
    await saveDocumentToDevice(save.ctx, DOC);
    expect([open.files.writes, save.files.writes]).toEqual([[], []]);
    expect([...open.alerts, ...save.alerts]).toEqual(['No se pudo descargar el archivo.', 'No se pudo guardar el archivo.']);
  });

  it('alerts a failed download', async () => {
    stubDownload(false);
    const { ctx, alerts } = context(true);
    await saveDocumentToDevice(ctx, DOC);
    expect(alerts).toEqual(['No se pudo guardar el archivo.']);
  });

  it('uploads the picked file, stops on no choice, and alerts a picker failure', async () => {
    const { ctx, alerts } = context(true);
    const upload = vi.fn(async () => undefined);
    // One answer per call, in order: a file, no choice, a failure. Only the first reaches upload
    // and only the last alerts.
    ctx.device.picker = fakeFilePicker([{ name: 'b.bin', mimeType: '', data: 'aG9sYQ==' }, null, new Error('cancel')]);
    await pickNativeFileAndUpload(ctx, upload);
    await pickNativeFileAndUpload(ctx, upload);
    await pickNativeFileAndUpload(ctx, upload);
    expect(upload).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded calls have no typed argument; the
    // double cast reaches the File.
    const picked = (upload.mock.calls[0] as unknown as [File])[0];
    // 'aG9sYQ==' decodes to the four bytes of "hola", and the empty mimeType is replaced by the
    // fallback.
    expect([picked.name, picked.type, picked.size]).toEqual(['b.bin', 'application/octet-stream', 4]);
    expect(alerts).toEqual(['No se pudo abrir el selector de archivos.']);
  });
});

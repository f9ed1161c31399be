import { deviceFileSystem, fileOpener, filePicker, isNativePlatform, newTab, type DeviceFileSystem, type FileOpener, type FilePicker, type NewTabOpener } from '../../core/platform';
import type { DocumentationApiClient } from './DocumentationApiClient';
import { OCTET_STREAM, base64ToBytes, blobToBase64, deviceFileName } from './transfers';
import type { DocumentFile } from './types';
import type { UploadFile } from './upload-flow';

export type DeviceServices = { picker: FilePicker; files: DeviceFileSystem; opener: FileOpener; native: boolean };

export const deviceServices = (): DeviceServices => ({ picker: filePicker, files: deviceFileSystem, opener: fileOpener, native: isNativePlatform() });

export type OpenContext = {
  api: Pick<DocumentationApiClient, 'presignedGet'>;
  clienteId: string | null;
  alert(message: string): void;
  device: DeviceServices;
  /** Where browser tabs come from; tests pass a fake. */
  tabs?: NewTabOpener;
};

async function download(ctx: OpenContext, clienteId: string, doc: DocumentFile): Promise<{ name: string; base64: string }> {
  const ticket = await ctx.api.presignedGet(clienteId, doc.id);
  const name = deviceFileName(ticket.nombre_original);
  const reply = await fetch(ticket.url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return { name, base64: await blobToBase64(await reply.blob()) };
}

/**
 * Shows a document. In a browser the tab opens within the click, blank and cut off from this window,
 * and goes to the file once its URL arrives (a pop-up blocker allows only tabs opened by the click).
 */
export async function openDocument(ctx: OpenContext, doc: DocumentFile): Promise<void> {
  const clienteId = ctx.clienteId;
  if (!clienteId) return;
  if (ctx.device.native) {
    try {
      const { name, base64 } = await download(ctx, clienteId, doc);
      const uri = await ctx.device.files.writeToDocuments(name, base64);
      await ctx.device.opener.open(uri, doc.mime_type || OCTET_STREAM);
    } catch {
      ctx.alert('No se pudo descargar el archivo.');
    }
    return;
  }
  const tab = (ctx.tabs ?? newTab).open();
  try {
    const { url } = await ctx.api.presignedGet(clienteId, doc.id);
    tab.go(url);
  } catch {
    tab.close();
    ctx.alert('No se pudo descargar el archivo.');
  }
}

/** Phone only: a copy under Documents/Quelvoro. */
export async function saveDocumentToDevice(ctx: OpenContext, doc: DocumentFile): Promise<void> {
  const clienteId = ctx.clienteId;
  if (!clienteId) return;
  try {
    const { name, base64 } = await download(ctx, clienteId, doc);
    await ctx.device.files.writeToDocuments(`Quelvoro/${name}`, base64);
    ctx.alert(`"${name}" guardado en Documentos del dispositivo.`);
  } catch {
    ctx.alert('No se pudo guardar el archivo.');
  }
}

/** Phone only: one file from the system's picker, then the normal upload. */
export async function pickNativeFileAndUpload(ctx: Pick<OpenContext, 'clienteId' | 'alert' | 'device'>, upload: (file: UploadFile) => Promise<void>): Promise<void> {
  if (!ctx.clienteId) return;
  let file: UploadFile;
  try {
    const picked = await ctx.device.picker.pickOne();
    if (picked === null) return;
    file = new File([base64ToBytes(picked.data || '')], picked.name, { type: picked.mimeType || OCTET_STREAM });
  } catch {
    ctx.alert('No se pudo abrir el selector de archivos.');
    return;
  }
  await upload(file);
}

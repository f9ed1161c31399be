/*
 * Uploads one file to a client's document store: request a ticket, PUT the content to the ticket's
 * URL, confirm the document, then refresh the page's data. Everything the flow touches on the page
 * comes in through UploadContext, so it runs without React. The checked flow sends a checksum and
 * may stop at a duplicate question, whose answer starts the unchecked flow with the same context
 * and file. Errors end in an alert and are not rethrown to the caller.
 */
import type { DocumentationApiClient } from './DocumentationApiClient';
import { bodyFieldOf, serverText, statusOf } from './DocumentationError';
import { putFileToPresignedUrl, sha256Hex, uploadTypeOf } from './transfers';
import type { DuplicateUploadInfo } from './types';

/** The upload shown on the page's button: idle is `{ uploading: false, text: '' }`. */
export type UploadProgress = { uploading: boolean; text: string };
export const IDLE_UPLOAD: UploadProgress = { uploading: false, text: '' };

/** What the duplicate question shows, and how it forces the upload it stopped. */
export type DuplicateQuestion = { nombreExistente: string; subitoBy?: string; fecha?: string; onForzar: () => void };

/**
 * A forced upload reuses this same object, so it lands in the folder that was open when the first
 * attempt began.
 */
export type UploadContext = {
  api: Pick<DocumentationApiClient, 'solicitarSubida' | 'confirmarSubida'>;
  clienteId: string | null;
  /** The folder open when the upload starts; null for the root. */
  carpetaId: string | null;
  setProgress(progress: UploadProgress): void;
  askDuplicate(question: DuplicateQuestion): void;
  closeDialog(): void;
  refreshFolderAndQuota(): void;
  alert(message: string): void;
  /**
   * Replaces the PUT to the signed URL; when absent, putFileToPresignedUrl is used.
   */
  put?: (url: string, file: Blob) => Promise<void>;
};

export type UploadFile = Blob & { name: string };

const step = (ctx: UploadContext, text: string) => ctx.setProgress({ uploading: true, text });

/**
 * The most specific text wins: the server's words, then the HTTP status, then the error's own
 * message. A 502 with an empty body gives "Error al subir el archivo (HTTP 502)."
 */
function uploadFailureText(error: unknown): string {
  const status = statusOf(error);
  const text = serverText(error);
  if (text !== null) return text;
  if (status !== undefined) return `Error al subir el archivo (HTTP ${status}).`;
  if (error instanceof Error && error.message !== '') return error.message;
  return 'Error al subir el archivo.';
}

/**
 * A 409 counts as a duplicate only if its body holds an object under "duplicado"; otherwise null
 * sends the error on to the ordinary alert.
 */
function duplicateOf(error: unknown): DuplicateUploadInfo | null {
  if (statusOf(error) !== 409) return null;
  const duplicado = bodyFieldOf(error, 'duplicado');
  return typeof duplicado === 'object' && duplicado !== null ? (duplicado as DuplicateUploadInfo) : null;
}

const request = (ctx: UploadContext, clienteId: string, file: UploadFile, checksum: string | null) =>
  ctx.api.solicitarSubida({ clienteId, nombreOriginal: file.name, tamanoBytes: file.size, mimeType: uploadTypeOf(file), carpetaId: ctx.carpetaId, checksum });

/** Checksum, ticket, duplicate question, PUT, confirmation and refresh, with the first alert that applies. */
export async function uploadDocument(ctx: UploadContext, file: UploadFile): Promise<void> {
  const clienteId = ctx.clienteId;
  if (!clienteId) return;
  try {
    step(ctx, 'Calculando hash…');
    const checksum = await sha256Hex(file);
    step(ctx, 'Solicitando URL de subida…');
    let ticket;
    // The inner try covers the ticket request alone, so a 409 from a later step cannot be taken
    // for a duplicate.
    try {
      ticket = await request(ctx, clienteId, file, checksum);
    } catch (error) {
      const duplicado = duplicateOf(error);
      if (duplicado === null) throw error;
      // Idle must come before the question, so the page is not still showing an upload while the
      // user decides.
      ctx.setProgress(IDLE_UPLOAD);
      ctx.askDuplicate({
        nombreExistente: duplicado.nombre_original || file.name,
        subitoBy: duplicado.user_name_creator || undefined,
        fecha: duplicado.created_at || undefined,
        onForzar: () => void uploadDocumentWithoutDuplicateCheck(ctx, file),
      });
      return;
    }
    step(ctx, 'Subiendo a S3…');
    await (ctx.put ?? putFileToPresignedUrl)(ticket.presigned_put_url, file);
    step(ctx, 'Confirmando…');
    // Comes after the PUT has succeeded, as a refused PUT throws and skips it.
    await ctx.api.confirmarSubida(clienteId, ticket.documento_id);
    ctx.refreshFolderAndQuota();
  } catch (error) {
    ctx.alert(uploadFailureText(error));
  } finally {
    ctx.setProgress(IDLE_UPLOAD);
  }
}

/** The copy the user asked for from the duplicate question: the same steps without the checksum. */
export async function uploadDocumentWithoutDuplicateCheck(ctx: UploadContext, file: UploadFile): Promise<void> {
  const clienteId = ctx.clienteId;
  ctx.closeDialog();
  if (!clienteId) return;
  try {
    step(ctx, 'Solicitando URL de subida (sin verificar duplicado)…');
    const ticket = await request(ctx, clienteId, file, null);
    step(ctx, 'Subiendo…');
    await (ctx.put ?? putFileToPresignedUrl)(ticket.presigned_put_url, file);
    step(ctx, 'Confirmando…');
    await ctx.api.confirmarSubida(clienteId, ticket.documento_id);
    ctx.refreshFolderAndQuota();
  } catch (error) {
    // Narrower than uploadFailureText: neither the status nor the error's message is shown here.
    const text = bodyFieldOf(error, 'error');
    ctx.alert(typeof text === 'string' && text !== '' ? text : 'Error al subir el archivo.');
  } finally {
    ctx.setProgress(IDLE_UPLOAD);
  }
}

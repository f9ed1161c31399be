/** A folder of a client's document store. */
export type DocumentFolder = {
  id: string;
  nombre: string;
  created_at: string;
  /** Search results only: where it lies; exactly "Inicio" for the root. */
  ruta?: string;
};

/** A stored file. */
export type DocumentFile = {
  id: string;
  nombre_original: string;
  tamano_bytes: number;
  mime_type: string;
  user_name_creator?: string;
  /** Search results only: where it lies; exactly "Inicio" for the root. */
  ruta_carpeta?: string;
};

export type FolderListing = { carpetas: DocumentFolder[]; documentos: DocumentFile[] };

export type StorageQuota = { porcentaje: number; usado_legible: string; limite_legible: string };

export type DocumentNotice = { id: string; mensaje: string; leida: boolean; created_at: string };

export type DocumentNotifications = { total_no_leidas: number; notificaciones: DocumentNotice[] };

export type UploadRequest = {
  clienteId: string;
  nombreOriginal: string;
  tamanoBytes: number;
  mimeType: string;
  /** null or absent: the root. */
  carpetaId?: string | null;
  /** Lower-case hex SHA-256 of the content, or null to skip the duplicate check. */
  checksum: string | null;
};

export type UploadTicket = { presigned_put_url: string; documento_id: string };

/** The stored twin named by a 409 answer to an upload request. */
export type DuplicateUploadInfo = { nombre_original?: string; user_name_creator?: string; created_at?: string };

export type DownloadTicket = { url: string; nombre_original: string };

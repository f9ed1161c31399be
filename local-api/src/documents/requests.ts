import type { Caller } from '../auth/caller';
import type { JsonObject } from '../json';
import type { DocumentsBackend } from './backend';

/** One `/documentacion` request after its token, client and scope checks. */
export type DocumentRequest = {
  backend: DocumentsBackend;
  caller: Caller;
  clienteId: string;
  now: string;
  /** Where this server is reached: the signed URLs point here. */
  selfUrl: string;
};

export type PlainReply = { status: number; body: JsonObject };

export const plain = (body: JsonObject, status = 200): PlainReply => ({ status, body });

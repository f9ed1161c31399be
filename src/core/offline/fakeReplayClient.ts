/*
 * Builds a REST client for tests whose methods log their call in one shared list and then return
 * what `answer` gives.
 */
import type { ReplayClient } from './ReplayClient';

export type ReplayCall = { method: keyof ReplayClient; args: unknown[] };

const METHODS: Array<keyof ReplayClient> = [
  'crearRegistro',
  'actualizarRegistro',
  'crearRegistroAnisakis',
  'crearRegistroRecepcion',
  'crearRegistroLimpiezaCuartoBasuras',
  'crearRegistroLimpiezaAreaRecepcion',
  'crearRegistroLimpiezaEconomato',
  'crearRegistroPuntoTerminal',
  'get',
];

/**
 * An empty list for `get` means that no row was found on a read-back.
 */
const defaultAnswer = (call: ReplayCall) => (call.method === 'get' ? [] : { id: 'ok' });

/** A scripted REST client for replay tests: records every call and answers with `answer`. */
export function fakeReplayClient(answer: (call: ReplayCall) => unknown = defaultAnswer) {
  const calls: ReplayCall[] = [];
  const entries = METHODS.map((method) => [
    method,
    async (...args: unknown[]) => {
      const call = { method, args };
      // Recorded before `answer` runs, so refused and unanswered calls are listed too, and
      // `answer` can choose by `calls.length`.
      calls.push(call);
      return answer(call);
    },
  ]);
  return { client: Object.fromEntries(entries) as ReplayClient, calls };
}

/*
 * Checks where a terminal-point row ends up and under which id, with the server call and the
 * offline queue replaced by stubs. Each case sets how the send ends and whether the queue accepts,
 * then reads back the calls both stubs recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineError } from '../../core/api';
import type { TerminalPointRecord } from '../../core/types';
import { writeTerminalPointRow } from './write-terminal-point-row';

const ROW: TerminalPointRecord = {
  cliente_id: 'c1',
  instalacion_id: 'i1',
  fecha_registro: '2026-03-05T12:00:00.000Z',
  planta_id: 'p1',
  habitacion_numero: 101,
  tipo_registro: 'acs_temp',
  valor: 55,
  operario_nombre: 'Ana',
  sincronizado: true,
};

/**
 * With queued set to false the queue resolves but declines the row, which the writer must turn
 * into an error.
 */
const deps = (online: boolean, send: () => Promise<TerminalPointRecord>, queued = true) => ({
  online,
  create: vi.fn(async (_c: string, _r: TerminalPointRecord) => send()),
  guardarPendiente: vi.fn(async () => queued),
});

describe('writeTerminalPointRow', () => {
  // The last column is the expected number of queue calls. An OfflineError leads to queueing,
  // unlike the plain Error in the test below.
  it.each<[string, boolean, () => Promise<TerminalPointRecord>, 'sent' | 'queued', number]>([
    ['online: sent with a device-made id', true, async () => ROW, 'sent', 0],
    ['a lost answer: queued with the id the send carried', true, async () => Promise.reject(new OfflineError()), 'queued', 1],
    ['offline: queued with a device-made id, nothing sent', false, async () => ROW, 'queued', 1],
  ])('%s', async (_case, online, send, where, queuedCount) => {
    const d = deps(online, send);
    expect(await writeTerminalPointRow(d, ROW)).toBe(where);
    const sentIds = d.create.mock.calls.map(([c, r]) => [c, r.id]);
    // The stub is declared without parameters, so its calls are typed as empty and need the cast
    // before their arguments can be read.
    const queuedCalls = d.guardarPendiente.mock.calls as unknown as Array<[string, string, TerminalPointRecord, string]>;
    expect(queuedCalls).toHaveLength(queuedCount);
    // After a lost answer both stubs hold a copy, so two ids are collected and must collapse into
    // one.
    const ids = [...sentIds.map(([, id]) => id), ...queuedCalls.map(([, , r]) => r.id)];
    // one id, made before the first attempt, in every copy of the row
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/.+/);
    if (online) expect(sentIds[0]?.[0]).toBe('c1');
    for (const [accion, tabla, row, clienteId] of queuedCalls) {
      expect([accion, tabla, clienteId]).toEqual(['post', 'registros_puntos_terminales', 'c1']);
      expect(row).toEqual({ ...ROW, id: ids[0] });
    }
  });

  it('a server refusal is passed on without queueing; a refused queue says so', async () => {
    const refused = deps(true, async () => Promise.reject(new Error('Servidor caído')));
    await expect(writeTerminalPointRow(refused, ROW)).rejects.toThrow('Servidor caído');
    expect(refused.guardarPendiente).not.toHaveBeenCalled();
    await expect(writeTerminalPointRow(deps(false, async () => ROW, false), ROW)).rejects.toThrow('No se pudo guardar en modo offline.');
  });
});

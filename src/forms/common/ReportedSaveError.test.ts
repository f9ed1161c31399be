/*
 * Pins which failures give inline text: none for an already reported one, the error's own message
 * otherwise, and a fallback for empty messages or non-errors.
 */
import { describe, expect, it } from 'vitest';
import { ReportedSaveError, saveFailureMessage } from './ReportedSaveError';

describe('saveFailureMessage', () => {
  it.each<[unknown, string | null]>([
    [new ReportedSaveError('Error: Datos incompletos'), null],
    [new Error('Sin conexión'), 'Sin conexión'],
    [new Error(''), 'Error al guardar'],
    ['texto', 'Error al guardar'],
  ])('%o shows %j', (error, expected) => expect(saveFailureMessage(error)).toBe(expected));
});

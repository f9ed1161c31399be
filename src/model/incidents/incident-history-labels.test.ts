/*
 * Checks that both label tables list the same kinds in the same order, and that an unknown kind
 * becomes its own title with a general caption.
 */
import { describe, expect, it } from 'vitest';
import { INCIDENT_HISTORY_DETAIL_CAPTIONS, INCIDENT_HISTORY_TITLES, historyCaption, historyTitle } from './incident-history-labels';

describe('the history labels', () => {
  it('titles and captions each kind, a raw kind as stored with "Detalle"', () => {
    expect(Object.keys(INCIDENT_HISTORY_TITLES)).toEqual(Object.keys(INCIDENT_HISTORY_DETAIL_CAPTIONS));
    expect([historyTitle('cierre'), historyCaption('cierre')]).toEqual(['Incidencia cerrada', 'Medidas correctoras registradas']);
    expect([historyTitle('traspaso'), historyCaption('traspaso')]).toEqual(['traspaso', 'Detalle']);
  });
});

/*
 * Checks which agenda blocks turn grey for a fixed "now" and varying record dates, with no season
 * given, so the establishment counts as open all year.
 */
import { describe, expect, it } from 'vitest';
import { computeLegionellaAgendaFlags } from './agenda-flags';

// Wednesday 18 June 2025, local time
const WEDNESDAY = new Date(2025, 5, 18, 10, 0);
/**
 * The monthly preferences are left out on purpose, so the function has to fill them with its
 * defaults.
 */
const params = { mes_anual: 1, meses_semestrales: [1, 7], grupo_trimestral: 1, preferencias: { semanal_dia: 1 } };
const flagsWith = (fechas: string[]) => computeLegionellaAgendaFlags(params, null, fechas, WEDNESDAY);

describe('computeLegionellaAgendaFlags', () => {
  // Wednesday is day 3 and Monday day 1, so (3 - 1 + 7) % 7 = 2 leads back to 16 June, and one
  // more week to 9 June. A record on that very day already clears the block.
  it('the weekly day Monday viewed on a Wednesday goes back to the Monday nine days before', () => {
    expect(flagsWith(['2025-06-08T09:00:00.000Z']).semanal).toBe(true);
    expect(flagsWith(['2025-06-09T09:00:00.000Z']).semanal).toBe(false);
  });

  it('without records every task that fell due is grey; a record since the latest due dates clears them all', () => {
    expect(flagsWith([])).toEqual({ anual: true, semestral: true, trimestral: true, mensual: true, semanal: true });
    expect(flagsWith(['2025-06-10T08:00:00.000Z'])).toEqual({ anual: false, semestral: false, trimestral: false, mensual: false, semanal: false });
  });

  it('a record before the last quarterly date (15 April) leaves that block grey, not the semiannual one (15 January)', () => {
    expect(flagsWith(['2025-03-01T08:00:00.000Z'])).toMatchObject({ trimestral: true, semestral: false, anual: false });
  });
});

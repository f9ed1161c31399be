/*
 * Pins the exact text of a terminal point's incident, including units, blank lines and fallbacks,
 * by comparing whole outputs.
 */
import { describe, expect, it } from 'vitest';
import { buildTerminalPointIncidentText } from './buildTerminalPointIncidentText';

describe('buildTerminalPointIncidentText', () => {
  it('lists the values present and each out-of-range key with its optimum', () => {
    // 'afsch_ph' is flagged without a reading and shows "-"; 'otro' has no label entry, so it
    // takes the cleaning state and shows no optimum.
    expect(buildTerminalPointIncidentText('Hab. 101 - Ducha', { acs_temp: 45, afsch_cloro: 0.4, limpieza_estado: 'incorrecto' }, ['acs_temp', 'afsch_cloro', 'afsch_ph', 'otro']).split('\n')).toEqual([
      'Registro: Legionella',
      'Tipo de registro: Puntos terminales',
      'Punto: Hab. 101 - Ducha',
      '',
      'Valores registrados: ACS Temperatura: 45°C, AFSCH Cloro: 0.4 ppm, Limpieza: incorrecto',
      '',
      '--- PARÁMETROS FUERA DE RANGO ---',
      '• ACS Temperatura: valor 45 (rango óptimo: > 50°C)',
      '• AFSCH Cloro: valor 0.4 (rango óptimo: 0.6 - 1.0 ppm)',
      '• AFSCH pH: valor - (rango óptimo: 6.5 - 9.5)',
      '• otro: valor incorrecto',
    ]);
  });

  it('without values or keys it only names the point', () => {
    // The blank line after the point's name survives as the trailing newline.
    expect(buildTerminalPointIncidentText('Grifo', {}, [])).toBe('Registro: Legionella\nTipo de registro: Puntos terminales\nPunto: Grifo\n');
  });
});

import { describe, expect, it } from 'vitest';
import type { ReportVessel } from '../../core/types';
import { siloeProblems } from './siloe';

describe('the SILOÉ prerequisites', () => {
  const coded: ReportVessel[] = [{ id: 'v1', nombre: 'Piscina', cod_v: 1 }];
  const client = { cod_seguridad: null, id_laboratorio: 'LAB-1' };
  it.each([
    ['all met', { cod_seguridad: '29000000000001' }, client, coded, []],
    ['13 characters', { cod_seguridad: '2900000000000' }, client, coded, ['Código de seguridad (14 dígitos)']],
    ['15 characters from the client', { cod_seguridad: '' }, { ...client, cod_seguridad: '290000000000011' }, coded, ['Código de seguridad (14 dígitos)']],
    ['an empty installation laboratory beats the client\'s', { cod_seguridad: '29000000000001', id_laboratorio: '' }, client, coded, ['ID de laboratorio']],
    ['the laboratory of the general settings', { cod_seguridad: '29000000000001' }, { id_laboratorio: null, config_general: { id_laboratorio: 'LAB-2' } }, coded, []],
    ['vessels without cod_v', { cod_seguridad: '29000000000001' }, client, [...coded, { id: 'v2', nombre: 'Jacuzzi', cod_v: null }, { id: 'v3', nombre: 'Spa' }], ['ID SILOÉ (cod_v) en: Jacuzzi, Spa']],
  ])('%s', (_name, installation, cliente, vessels, problems) => {
    expect(siloeProblems(installation, cliente, vessels)).toEqual(problems);
  });
});

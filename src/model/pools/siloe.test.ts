/*
 * Checks which data a SILOÉ report still needs and how vessels that have since been removed enter
 * it. The first block passes installation, client and vessels straight to the problem list. The
 * second first builds the vessel list from the period and the stored rows, then feeds it to the
 * left-out list and the problem list.
 */
import { describe, expect, it } from 'vitest';
import type { ReportVessel, Vessel } from '../../core/types';
import { listedVessels, siloeLeftOut, siloeProblems } from './siloe';

describe('the SILOÉ prerequisites', () => {
  const coded: ReportVessel[] = [{ id: 'v1', nombre: 'Piscina', cod_v: 1 }];
  const client = { cod_seguridad: null, id_laboratorio: 'LAB-1' };
  // The security code has to be exactly 14 characters, so 13 and 15 both fail. The laboratory can
  // come from the client's general settings when the client's own is null. Vessels lacking a code,
  // whether null or absent, share one message with their names joined; a historical one isn't
  // reported.
  it.each([
    ['all met', { cod_seguridad: '29000000000001' }, client, coded, []],
    ['13 characters', { cod_seguridad: '2900000000000' }, client, coded, ['Código de seguridad (14 dígitos)']],
    ['15 characters from the client', { cod_seguridad: '' }, { ...client, cod_seguridad: '290000000000011' }, coded, ['Código de seguridad (14 dígitos)']],
    ['an empty installation laboratory beats the client\'s', { cod_seguridad: '29000000000001', id_laboratorio: '' }, client, coded, ['ID de laboratorio']],
    ['the laboratory of the general settings', { cod_seguridad: '29000000000001' }, { id_laboratorio: null, config_general: { id_laboratorio: 'LAB-2' } }, coded, []],
    ['vessels without cod_v', { cod_seguridad: '29000000000001' }, client, [...coded, { id: 'v2', nombre: 'Jacuzzi', cod_v: null }, { id: 'v3', nombre: 'Spa' }], ['ID SILOÉ (cod_v) en: Jacuzzi, Spa']],
    ['a gone vessel without cod_v', { cod_seguridad: '29000000000001' }, client, [...coded, { id: 'v9', nombre: 'v9', cod_v: null, historico: true }], []],
  ])('%s', (_name, installation, cliente, vessels, problems) => {
    expect(siloeProblems(installation, cliente, vessels)).toEqual(problems);
  });
});

describe('the gone vessels of the period', () => {
  const stored: Vessel[] = [
    { id: 'v1', nombre: 'Piscina', cod_v: 1 },
    { id: 'gone', nombre: 'Piscina Vieja', tipo_vaso: 'piscina', cod_v: 7, deleted_at: '2026-03-02T10:00:00.000Z' },
    { id: 'gone-uncoded', nombre: 'Spa Viejo', tipo_vaso: 'hidromasaje', cod_v: null, deleted_at: '2026-03-02T10:00:00.000Z' },
    { id: 'gone-tub', nombre: 'Bañera', tipo_vaso: 'banera_llenado_vaciado', deleted_at: '2026-03-02T10:00:00.000Z' },
  ];
  // Gone vessels arrive with their id as name and a null code, so a real name or code in the
  // result can only come from the stored rows.
  const period = (ids: string[]): ReportVessel[] => [
    { id: 'v1', nombre: 'Piscina', cod_v: 1, historico: false },
    ...ids.map((id) => ({ id, nombre: id, cod_v: null, historico: true })),
  ];

  // An id with no stored row stays listed under that id, without a code.
  it('takes name, type and code from the stored row, and keeps out a gone bathtub', () => {
    const listed = listedVessels({ vasos: period(['gone', 'gone-uncoded', 'gone-tub', 'unknown']) }, [], stored);
    expect(listed.map((v) => [v.id, v.nombre, v.cod_v, v.historico])).toEqual([
      ['v1', 'Piscina', 1, false],
      ['gone', 'Piscina Vieja', 7, true],
      ['gone-uncoded', 'Spa Viejo', null, true],
      ['unknown', 'unknown', null, true],
    ]);
    // Gone vessels without a code are left out of the report but don't block it: the same list
    // gives no problems.
    expect(siloeLeftOut(listed).map((v) => v.nombre)).toEqual(['Spa Viejo', 'unknown']);
    expect(siloeProblems({ cod_seguridad: '29000000000001', id_laboratorio: 'LAB-1' }, null, listed)).toEqual([]);
  });

  // The stored row has another name and the code 7, yet "Antigua" and 3 stay; only the missing
  // type is filled in.
  it('keeps a name and code the period gives', () => {
    const given: ReportVessel = { id: 'gone', nombre: 'Antigua', cod_v: 3, historico: true };
    expect(listedVessels({ vasos: [given] }, [], stored)).toEqual([{ ...given, tipo_vaso: 'piscina' }]);
  });
});

/*
 * Pins the rules for a received delivery: which message validation gives first, what the stored
 * row holds, and where the temperature warning starts. Validation and row cases spread small
 * overrides over one complete delivery, so a case differs from a passing form only in the fields
 * it names. Messages are compared as exact texts, so rewording one means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { buildGoodsReceptionRow, EMPTY_GOODS_RECEPTION_FORM, receptionTemperatureWarns, validateGoodsReception, type GoodsReceptionFormValues } from './goods-reception';

/**
 * Passes validation as it stands. The blanks around the product and the decimal comma feed the row
 * test, which expects 'Merluza' and 4.5.
 */
const COMPLETE: GoodsReceptionFormValues = {
  recibido_mercancias: 'Sí',
  producto: ' Merluza ',
  proveedor: 'Pescados del Puerto',
  num_albaran: 'ALB-1',
  estado_envase_etiqueta: 'Correcto',
  higiene_vehiculo: 'Incorrecto',
  tipo_producto: 'Fresco',
  temperatura: '4,5',
};
const CTX = { clienteId: 'c1', instalacionId: 'i1', usuarioId: 'u1', ahora: '2025-03-07T10:00:00.000Z', sincronizado: false };

describe('validateGoodsReception', () => {
  // Several failing rows also blank the field checked next, which fixes the order of the rules:
  // with product and supplier both empty, the product message must win.
  it.each<[string, Partial<GoodsReceptionFormValues>, string | null]>([
    ['no answer', { recibido_mercancias: '' }, 'Debe indicar si se han recibido mercancías hoy.'],
    ['a blank product', { producto: '  ', proveedor: '' }, 'El producto es obligatorio.'],
    ['no supplier', { proveedor: '', num_albaran: '' }, 'El proveedor es obligatorio.'],
    ['no delivery note', { num_albaran: ' ', estado_envase_etiqueta: '' }, 'El nº de albarán es obligatorio.'],
    ['no packaging state', { estado_envase_etiqueta: '', higiene_vehiculo: '' }, 'Seleccione el estado del envase/etiqueta.'],
    ['no vehicle hygiene', { higiene_vehiculo: '', tipo_producto: '' }, 'Seleccione el estado de higiene del vehículo.'],
    ['no product type', { tipo_producto: '' }, 'Seleccione el tipo de producto.'],
    ['a fresh product in letters', { temperatura: 'abc' }, 'La temperatura es obligatoria para producto Fresco o Congelado.'],
    ['a frozen product without temperature', { tipo_producto: 'Congelado', temperatura: '' }, 'La temperatura es obligatoria para producto Fresco o Congelado.'],
    ['a dry product without temperature', { tipo_producto: 'Seco', temperatura: '' }, null],
    ['nothing received, everything blank', { ...EMPTY_GOODS_RECEPTION_FORM, recibido_mercancias: 'No' }, null],
  ])('%s', (_case, over, message) => expect(validateGoodsReception({ ...COMPLETE, ...over })).toBe(message));
});

describe('buildGoodsReceptionRow', () => {
  it('"No" keeps only the ids, the date, the answer and the online flag', () => {
    // COMPLETE has its details filled in, so the exact comparison shows that a "No" drops typed
    // details.
    expect(buildGoodsReceptionRow({ ...COMPLETE, recibido_mercancias: 'No' }, CTX)).toEqual({
      cliente_id: 'c1',
      instalacion_id: 'i1',
      usuario_id: 'u1',
      fecha_registro: CTX.ahora,
      recibido_mercancias: 'No',
      sincronizado: false,
    });
  });

  it('"Sí" adds the trimmed details and the temperature as a number', () => {
    expect(buildGoodsReceptionRow(COMPLETE, CTX)).toMatchObject({ producto: 'Merluza', higiene_vehiculo: 'Incorrecto', tipo_producto: 'Fresco', temperatura: 4.5 });
    // The 5 is readable, yet a dry product's row must lack the key altogether.
    expect(buildGoodsReceptionRow({ ...COMPLETE, tipo_producto: 'Seco', temperatura: '5' }, CTX)).not.toHaveProperty('temperatura');
  });
});

describe('receptionTemperatureWarns', () => {
  // Both limits are tested from each side: 10 and -12 are within, 10,1 and -11,9 warn.
  it.each<[string, string, boolean]>([
    ['Fresco', '10', false],
    ['Fresco', '10,1', true],
    ['Congelado', '-12', false],
    ['Congelado', '-11,9', true],
    ['Seco', '40', false],
    ['Fresco', '', false],
  ])('%s at %s warns: %s', (tipo, text, warns) => expect(receptionTemperatureWarns(tipo, text)).toBe(warns));
});

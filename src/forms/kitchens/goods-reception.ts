/*
 * Turns the typed form of one delivery into a validation message, a temperature warning and the
 * row to store. Validation has to run before the row is built, because the builder rejects
 * nothing: it leaves out unset choices and stores blank texts as empty ones. A "No" ends both
 * early, and a temperature counts only for fresh and frozen products.
 */
import type { GoodsReceptionRecord, ReceivedProductType, ReceptionCheck } from '../../core/types';
import { isAboveReceptionLimit, RECEPTION_TEMPERATURE_LIMITS, type ReceptionTemperatureLimit } from '../../model/catalog';
import { parseDecimalInput } from '../common/parseDecimalInput';

/** The typed values of one delivery, all texts. */
export type GoodsReceptionFormValues = {
  recibido_mercancias: '' | 'Sí' | 'No';
  producto: string;
  proveedor: string;
  num_albaran: string;
  estado_envase_etiqueta: '' | ReceptionCheck;
  higiene_vehiculo: '' | ReceptionCheck;
  tipo_producto: '' | ReceivedProductType;
  temperatura: string;
};

/**
 * One shared frozen object: callers spread it into a copy, since writing to it throws in module
 * code.
 */
export const EMPTY_GOODS_RECEPTION_FORM: Readonly<GoodsReceptionFormValues> = Object.freeze({
  recibido_mercancias: '',
  producto: '',
  proveedor: '',
  num_albaran: '',
  estado_envase_etiqueta: '',
  higiene_vehiculo: '',
  tipo_producto: '',
  temperatura: '',
});

export const PRODUCT_TYPE_OPTIONS: ReadonlyArray<{ value: '' | ReceivedProductType; label: string }> = Object.freeze([
  { value: '', label: 'Seleccionar...' },
  { value: 'Fresco', label: 'Fresco' },
  { value: 'Seco', label: 'Seco' },
  { value: 'Congelado', label: 'Congelado' },
]);

/** The temperature row of a product type; none for a dry product. */
export function receptionLimitOf(tipo: string): ReceptionTemperatureLimit | undefined {
  // The comparison narrows the text to the two keys used for the lookup; '' and 'Seco' both give
  // undefined.
  return tipo === 'Fresco' || tipo === 'Congelado' ? RECEPTION_TEMPERATURE_LIMITS[tipo] : undefined;
}

export const takesTemperature = (tipo: string): boolean => receptionLimitOf(tipo) !== undefined;

/** A typed temperature above the product's maximum; the maximum itself is within. */
export function receptionTemperatureWarns(tipo: string, text: string): boolean {
  const value = parseDecimalInput(text);
  // Null is tested explicitly, so an empty text gives no warning while a reading of 0 still
  // reaches the limit.
  return value !== null && isAboveReceptionLimit(tipo, value);
}

/** The first failing rule's message, or null. */
export function validateGoodsReception(values: GoodsReceptionFormValues): string | null {
  if (values.recibido_mercancias === '') return 'Debe indicar si se han recibido mercancías hoy.';
  // Has to precede the detail checks, because with nothing received the other fields may all be
  // blank.
  if (values.recibido_mercancias === 'No') return null;
  if (values.producto.trim() === '') return 'El producto es obligatorio.';
  if (values.proveedor.trim() === '') return 'El proveedor es obligatorio.';
  if (values.num_albaran.trim() === '') return 'El nº de albarán es obligatorio.';
  if (values.estado_envase_etiqueta === '') return 'Seleccione el estado del envase/etiqueta.';
  if (values.higiene_vehiculo === '') return 'Seleccione el estado de higiene del vehículo.';
  if (values.tipo_producto === '') return 'Seleccione el tipo de producto.';
  // The type is set by now. 'Fresco' with 'abc' fails, 'Seco' passes whatever the text, and a
  // reading of 0 counts as given.
  if (takesTemperature(values.tipo_producto) && parseDecimalInput(values.temperatura) === null)
    return 'La temperatura es obligatoria para producto Fresco o Congelado.';
  return null;
}

export type GoodsReceptionRowContext = { clienteId: string; instalacionId: string; usuarioId: string; ahora: string; sincronizado: boolean };

/** The row of a validated delivery; the details only when goods were received. */
export function buildGoodsReceptionRow(values: GoodsReceptionFormValues, ctx: GoodsReceptionRowContext): GoodsReceptionRecord {
  // An answer other than 'Sí' is stored as 'No', the unanswered '' included, so the form must have
  // passed validation first.
  const row: GoodsReceptionRecord = {
    cliente_id: ctx.clienteId,
    instalacion_id: ctx.instalacionId,
    usuario_id: ctx.usuarioId,
    fecha_registro: ctx.ahora,
    recibido_mercancias: values.recibido_mercancias === 'Sí' ? 'Sí' : 'No',
    sincronizado: ctx.sincronizado,
  };
  if (row.recibido_mercancias === 'No') return row;
  row.producto = values.producto.trim();
  row.proveedor = values.proveedor.trim();
  row.num_albaran = values.num_albaran.trim();
  // An unset choice leaves its key out of the row instead of storing ''.
  if (values.estado_envase_etiqueta) row.estado_envase_etiqueta = values.estado_envase_etiqueta;
  if (values.higiene_vehiculo) row.higiene_vehiculo = values.higiene_vehiculo;
  if (values.tipo_producto) row.tipo_producto = values.tipo_producto;
  const temperatura = parseDecimalInput(values.temperatura);
  // A number left from an earlier choice of type is dropped: '5' with 'Seco' gives no key, '4,5'
  // with 'Fresco' gives 4.5.
  if (takesTemperature(values.tipo_producto) && temperatura !== null) row.temperatura = temperatura;
  return row;
}

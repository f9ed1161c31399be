export type ReceptionCheck = 'Correcto' | 'Incorrecto';
export type ReceivedProductType = 'Fresco' | 'Seco' | 'Congelado';

/** A row of `registros_recepcion`: one goods reception, or the note that nothing was received. */
export type GoodsReceptionRecord = {
  id?: string;
  cliente_id?: string;
  instalacion_id?: string;
  usuario_id?: string;
  /** ISO instant. */
  fecha_registro: string;
  recibido_mercancias: 'Sí' | 'No';
  sincronizado?: boolean;
  operario_nombre?: string;
  // only when goods were received
  producto?: string;
  proveedor?: string;
  num_albaran?: string;
  estado_envase_etiqueta?: ReceptionCheck;
  higiene_vehiculo?: ReceptionCheck;
  tipo_producto?: ReceivedProductType;
  /** Only for fresh and frozen products. */
  temperatura?: number | null;
  created_at?: string;
  deleted_at?: string | null;
};

export type ConsultantStatus = 'PENDIENTE_ACTIVACION' | 'ACTIVO' | 'SUSPENDIDO';

/** A consultancy as listed by `/consultores`. */
export type Consultant = {
  /** Also the value of a client's `consultor_id`. */
  id: string;
  /** Empty until the consultancy completes its activation. */
  nombre: string;
  email: string;
  cif_nif?: string | null;
  /** A `ConsultantStatus`, but other values are shown as they come. */
  estado: string;
  created_at: string;
};

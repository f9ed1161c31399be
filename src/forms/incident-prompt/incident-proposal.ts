import type { IncidentConcept } from '../../core/types';

/** What a saving screen hands to the new-incident page as navigation state `prefilled`. */
export type IncidentProposal = {
  concepto: IncidentConcept;
  descripcion: string;
  /** The saved `registros` row. */
  registro_id?: string;
  /** The saved goods-reception row. */
  registro_recepcion_id?: string;
};

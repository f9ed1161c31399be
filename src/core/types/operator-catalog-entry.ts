/** A row of the operators' catalogue table `operarios`, scoped to an installation or one of its kitchens. */
export type OperatorCatalogEntry = {
  id: string;
  cliente_id?: string;
  instalacion_id?: string;
  ambito_tipo?: string;
  ambito_id?: string | null;
  [key: string]: unknown;
};

/** The scope of a catalogue read: a kitchen scope may name its kitchen. */
export type OperatorScope = {
  tipo: string;
  ambitoId?: string | null;
};

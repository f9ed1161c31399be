export type FieldType = 'number' | 'select' | 'text' | 'textarea';

/** Both ends inclusive. */
export type NumericRange = { min: number; max: number };

/** A value derived from two others: the first source minus the second. */
export type CalculatedField = { expr: string; campos: [string, string] };

/** Every input field of the system: measurements use `optimo`, record fields `rango` and `alerta`. */
export type FieldDefinition = {
  /** Key of the value in a record's `datos_json`. */
  id: string;
  label: string;
  tipo: FieldType;
  unidad?: string;
  obligatorio: boolean;
  decimales?: number;
  opciones?: string[];
  /** Optimal band of a measurement; a yes/no select carries {0, 0}, meaning its good answer is "S". */
  optimo?: NumericRange;
  /** Permitted range: a number outside it is refused. */
  rango?: NumericRange;
  /** Optimal band: a number outside it is accepted but marks the record out of range. */
  alerta?: NumericRange;
  calculado?: CalculatedField;
};

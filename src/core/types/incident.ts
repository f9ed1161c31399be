export type IncidentConcept = 'piscinas' | 'legionella' | 'cocina';
export type IncidentState = 'abierta' | 'cerrada';

/**
 * A row of `incidencias`. `concepto` and `estado` stay texts: stored rows may hold other values, which
 * are shown raw (a concept) or handled as closed (a state).
 */
export type Incident = {
  id: string;
  cliente_id: string;
  concepto: string;
  descripcion: string;
  medidas_correctoras?: string | null;
  operario_nombre?: string;
  estado: string;
  registro_id?: string | null;
  registro_recepcion_id?: string | null;
  created_at?: string;
  /** Drives the overdue mark of open incidents. */
  updated_at?: string;
  /** Only in chain-wide lists: the name of the incident's establishment. */
  establecimiento?: string;
};

/** What a create or a change of an incident sends; every change is signed by whoever makes it. */
export type IncidentChanges = Partial<Omit<Incident, 'id' | 'establecimiento'>> & { operario_firma?: string };

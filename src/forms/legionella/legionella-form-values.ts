/** Every input of the daily control as typed, by key; a missing key reads as empty text. */
export type LegionellaFormValues = Readonly<Record<string, string>>;

/** The switches and room tiles store "ok" when on and the empty text when off. */
export const SWITCH_ON = 'ok';

export const readValue = (values: LegionellaFormValues, key: string): string => (Object.hasOwn(values, key) ? values[key] : '');
export const isSwitchOn = (values: LegionellaFormValues, key: string): boolean => readValue(values, key) === SWITCH_ON;

export const fountainKey = (id: string, field: 'cloro' | 'ph' | 'temp' | 'turbidez'): string => `fo_${id}_${field}`;
export const towerKey = (id: string, field: 'biocida' | 'ph' | 'temp' | 'turbidez' | 'purga'): string => `tr_${id}_${field}`;
export const tapKey = (id: string): string => `purga_poco_uso_${id}`;
export const roomPurgeKey = (floorId: string, room: number): string => `purga_hab_${floorId}_${room}`;
export const ROOM_QUESTION_KEY = 'purga_habitaciones_hay_desocupadas';

/** The fifteen flat readings a control record may hold. */
export const LEGIONELLA_READING_KEYS = [
  'temp_acumulador',
  'temp_acs_distribucion',
  'temp_retorno',
  'cloro_osmotizada',
  'ph_osmotizada',
  'temp_aljibe_dura',
  'turbidez_aljibe_dura',
  'temp_aljibe_descalcificada',
  'turbidez_aljibe_descalcificada',
  'temp_aljibe_contraincendios',
  'cloro_aljibe_contraincendios',
  'ph_aljibe_contraincendios',
  'temp_aljibe_riego',
  'cloro_aljibe_riego',
  'ph_aljibe_riego',
] as const;

export const HOT_WATER_SWITCH_KEYS = ['purga_valvulas_drenaje_ok', 'purga_acumulador_ok', 'purga_retorno_ok'] as const;

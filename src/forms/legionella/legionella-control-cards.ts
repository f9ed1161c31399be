/*
 * Describes the daily control's cards as data: their order, how often each is due, which equipment
 * brings it and which function works out its status. A card's shown test takes the setup made by
 * legionellaControlSetup, and its id leads to the matching function in STATUS_RULES. Adding a card
 * means extending CardId, CARDS and STATUS_RULES together; the compiler demands the last, but does
 * not notice an id that CARDS lacks.
 */
import type { SectionStatus } from '../common/record-payload';
import type { LegionellaControlSetup } from './legionella-control-setup';
import {
  cisternsSectionStatus,
  fireCisternStatus,
  fountainsSectionStatus,
  hotWaterDailyStatus,
  hotWaterMonthlyStatus,
  hotWaterWeeklyStatus,
  irrigationCisternStatus,
  osmotisedWaterStatus,
  roomPurgeStatus,
  tapPurgeStatus,
  towersDailySectionStatus,
  towersWeeklySectionStatus,
  type LegionellaStatusInputs,
} from './legionella-section-status';

export type ControlFrequency = 'diario' | 'semanal' | 'mensual';

/**
 * The hot-water ids are easy to swap: purga_acs is the weekly card and acs_purga the monthly one.
 */
export type CardId =
  | 'acs'
  | 'purga_acs'
  | 'acs_purga'
  | 'aljibes'
  | 'torres_semanal'
  | 'agua_fria'
  | 'torres_diaria'
  | 'purga_grifos'
  | 'purga_habitaciones'
  | 'aljibe_contraincendios'
  | 'aljibe_riego'
  | 'fuentes'
  | 'muestreo';

type CardDefinition = { id: CardId; titulo: string; frecuencia: ControlFrequency; shown: (s: LegionellaControlSetup) => boolean };

/**
 * One of the three is enough. The weekly card leaves out directa, so direct production without a
 * return brings the daily and monthly hot-water cards but not the weekly one.
 */
const hotWater = (s: LegionellaControlSetup) => s.acumulador || s.directa || s.retorno;

/** The cards in the order shown, each with the equipment that brings it. */
export const CARDS: readonly CardDefinition[] = [
  { id: 'acs', titulo: 'Agua Caliente - Diario', frecuencia: 'diario', shown: hotWater },
  { id: 'purga_acs', titulo: 'Agua Caliente - Semanal', frecuencia: 'semanal', shown: (s) => s.acumulador || s.retorno },
  { id: 'acs_purga', titulo: 'Agua Caliente - Mensual', frecuencia: 'mensual', shown: hotWater },
  { id: 'aljibes', titulo: 'Agua fría - aljibes distribución', frecuencia: 'semanal', shown: (s) => s.dura || s.descalcificada },
  { id: 'torres_semanal', titulo: 'Torres de refrigeración - Semanal', frecuencia: 'semanal', shown: (s) => s.torres.length > 0 },
  { id: 'agua_fria', titulo: 'Agua Osmotizada', frecuencia: 'diario', shown: (s) => s.osmotizada },
  { id: 'torres_diaria', titulo: 'Torres de refrigeración - Diario', frecuencia: 'diario', shown: (s) => s.torres.length > 0 },
  { id: 'purga_grifos', titulo: 'Purga grifos poco uso', frecuencia: 'semanal', shown: (s) => s.grifos.length > 0 },
  { id: 'purga_habitaciones', titulo: 'Purga habitaciones desocupadas', frecuencia: 'semanal', shown: (s) => s.plantas.length > 0 },
  { id: 'aljibe_contraincendios', titulo: 'Aljibe contraincendios', frecuencia: 'mensual', shown: (s) => s.incendios },
  { id: 'aljibe_riego', titulo: 'Aljibe riego', frecuencia: 'mensual', shown: (s) => s.riego },
  { id: 'fuentes', titulo: 'Fuentes ornamentales', frecuencia: 'mensual', shown: (s) => s.fuentes.length > 0 },
  { id: 'muestreo', titulo: 'Muestreo (Puntos terminales)', frecuencia: 'diario', shown: (s) => s.plantas.length > 0 || s.puntosCocina },
];

/**
 * The const assertion keeps the first item of each pair as a literal type, so it fits
 * ControlFrequency without a cast.
 */
export const FILTERS = [
  ['diario', 'Diario'],
  ['semanal', 'Semanal'],
  ['mensual', 'Mensual'],
] as const;

/**
 * There is no text for diario, so a lookup can give undefined and the reader has to allow for it.
 */
export const NONE_CONFIGURED: Partial<Record<ControlFrequency, string>> = {
  semanal: 'No hay tareas semanales configuradas.',
  mensual: 'No hay tareas mensuales configuradas.',
};

export const MONTHLY_CISTERN_TEXT = 'Control mensual de temperatura, cloro y pH.';

/**
 * muestreo has no rule here, so code holding a plain CardId must deal with that card before the
 * lookup.
 */
export const STATUS_RULES: Record<Exclude<CardId, 'muestreo'>, (inputs: LegionellaStatusInputs) => SectionStatus> = {
  acs: hotWaterDailyStatus,
  purga_acs: hotWaterWeeklyStatus,
  acs_purga: hotWaterMonthlyStatus,
  aljibes: cisternsSectionStatus,
  torres_semanal: towersWeeklySectionStatus,
  agua_fria: osmotisedWaterStatus,
  torres_diaria: towersDailySectionStatus,
  purga_grifos: tapPurgeStatus,
  purga_habitaciones: roomPurgeStatus,
  aljibe_contraincendios: fireCisternStatus,
  aljibe_riego: irrigationCisternStatus,
  fuentes: fountainsSectionStatus,
};

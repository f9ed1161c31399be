/*
 * Holds the form model of a kitchen and the pure functions around it. A stored kitchen becomes
 * form values for editing, form values become the payload of a creation or an update, and a stored
 * kitchen becomes the badge texts of its card. The payload and the badges both ignore the buffet
 * kinds when tiene_buffet is off, so the two must change together.
 */
import type { Kitchen } from '../../../core/types';

export type KitchenFormValues = {
  nombre: string;
  tiene_buffet: boolean;
  buffet_frio: boolean;
  buffet_caliente: boolean;
  buffet_postres: boolean;
  buffet_showcooking: boolean;
  sirve_pescado_crudo: boolean;
  tren_lavado: boolean;
  elaboraciones_huevo_fresco: boolean;
};

/**
 * Derived from the form type, so a new boolean field joins it by itself, and the flag tables below
 * cannot name the text field.
 */
export type KitchenFlag = Exclude<keyof KitchenFormValues, 'nombre'>;

/**
 * Frozen because it is one shared object: spread it to get an editable copy. The freeze is
 * shallow, which is enough while the values are a string and booleans.
 */
export const EMPTY_KITCHEN_FORM: Readonly<KitchenFormValues> = Object.freeze({
  nombre: '',
  tiene_buffet: false,
  buffet_frio: false,
  buffet_caliente: false,
  buffet_postres: false,
  buffet_showcooking: false,
  sirve_pescado_crudo: false,
  tren_lavado: false,
  elaboraciones_huevo_fresco: false,
});

/**
 * The order of the entries is the order of the badges.
 */
export const BUFFET_FLAGS: ReadonlyArray<{ flag: KitchenFlag; label: string; badge: string }> = [
  { flag: 'buffet_frio', label: 'Buffet frío', badge: 'Buffet frío' },
  { flag: 'buffet_caliente', label: 'Buffet caliente', badge: 'Buffet caliente' },
  { flag: 'buffet_postres', label: 'Buffet postres', badge: 'Buffet postres' },
  { flag: 'buffet_showcooking', label: 'Showcooking', badge: 'Showcooking' },
];

/**
 * Label and badge are separate texts here, the badge being the shorter one. These flags yield
 * badges with or without a buffet.
 */
export const SERVICE_FLAGS: ReadonlyArray<{ flag: KitchenFlag; label: string; badge: string }> = [
  { flag: 'sirve_pescado_crudo', label: 'Se sirve pescado crudo', badge: 'Pescado crudo' },
  { flag: 'tren_lavado', label: 'Tren de lavado / lavavajillas', badge: 'Tren de lavado' },
  { flag: 'elaboraciones_huevo_fresco', label: 'Elaboraciones con huevo fresco', badge: 'Huevo fresco' },
];

/** The edit form's start: the kitchen as stored, a missing flag false. */
export function kitchenFormFromStored(k: Kitchen): KitchenFormValues {
  // The id is left out, so whoever saves an edit has to keep it. The ?? fallbacks replace null and
  // undefined alone, while === true turns anything but true into false.
  return {
    nombre: k.nombre ?? '',
    tiene_buffet: k.tiene_buffet === true,
    buffet_frio: k.buffet_frio ?? false,
    buffet_caliente: k.buffet_caliente ?? false,
    buffet_postres: k.buffet_postres ?? false,
    buffet_showcooking: k.buffet_showcooking ?? false,
    sirve_pescado_crudo: k.sirve_pescado_crudo === true,
    tren_lavado: k.tren_lavado ?? false,
    elaboraciones_huevo_fresco: k.elaboraciones_huevo_fresco ?? false,
  };
}

/** What a creation or an update sends: the name trimmed, and no buffet without "Tiene buffet". */
export function kitchenPayload(v: KitchenFormValues): Omit<Kitchen, 'id'> {
  // Clears a kind without touching the form: with tiene_buffet false and buffet_frio true it gives
  // false, so ticks left over from before the buffet was switched off are not sent.
  const buffet = (flag: boolean) => v.tiene_buffet && flag;
  return {
    nombre: v.nombre.trim(),
    tiene_buffet: v.tiene_buffet,
    buffet_frio: buffet(v.buffet_frio),
    buffet_caliente: buffet(v.buffet_caliente),
    buffet_postres: buffet(v.buffet_postres),
    buffet_showcooking: buffet(v.buffet_showcooking),
    sirve_pescado_crudo: v.sirve_pescado_crudo,
    tren_lavado: v.tren_lavado,
    elaboraciones_huevo_fresco: v.elaboraciones_huevo_fresco,
  };
}

/** The card's badges: each buffet set, or "Buffet" alone when none is, then the services. */
export function kitchenBadges(k: Kitchen): string[] {
  // Filtering keeps the table's order, and a flag missing from the stored kitchen gives no badge.
  const flagged = (list: typeof BUFFET_FLAGS) => list.filter(({ flag }) => k[flag] === true).map(({ badge }) => badge);
  // Stored kinds are ignored without a buffet: tiene_buffet false with buffet_frio true leaves
  // this list empty.
  const buffets = k.tiene_buffet ? flagged(BUFFET_FLAGS) : [];
  // The plain badge needs both a buffet and an empty list. With tiene_buffet and tren_lavado alone
  // the result is ['Buffet', 'Tren de lavado']; without tiene_buffet the same kitchen gives ['Tren
  // de lavado'].
  return [...(k.tiene_buffet && buffets.length === 0 ? ['Buffet'] : buffets), ...flagged(SERVICE_FLAGS)];
}

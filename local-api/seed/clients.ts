/*
 * Resolves three demo users by username and builds the seed rows that refer to them: a chain, its
 * two hotels, one application user and two permission rows. The lookups run while the module
 * loads, so they must stay above the table that reads them. Each cognito_sub is copied from the
 * shared identity list rather than typed again, so rows and sign-in users agree. The consultant is
 * built by a function instead, because its timestamps come from the caller.
 */
import { CADENA_DEMO_ID, CONSULTORA_DEMO_ID, DEMO_CONSULTANT, DEMO_USERS, HOTEL_MAR_ID, HOTEL_SOL_ID } from './demo-identities';
import type { Consultant } from '../src/store/Store';
import { USUARIO_SOL_ID } from './demo-ids';
import { demoId } from './seed-row';
import type { SeedRow } from './seed-row';

const userByName = (username: string) => {
  const user = DEMO_USERS.find((u) => u.username === username);
  // Stops the import on a misspelt or removed username, before a row can be built without its sub.
  if (user === undefined) throw new Error(`Usuario de demostración desconocido: ${username}`);
  return user;
};

export const ADMIN_SOL = userByName('admin@hotelsol.test');
/**
 * This username is not the user's email, so the lookup must go by username.
 */
export const OPERARIO_SOL = userByName('operario.sol');
/** An operator of Hotel Sol with no module access at all. */
export const SIN_PERMISOS_SOL = userByName('sinpermisos.sol');

/**
 * Hotel Sol's consultor_id holds this same id, while Hotel Mar has no consultant.
 */
export const demoConsultant = (now: string): Consultant => ({
  id: DEMO_CONSULTANT.id,
  cognito_sub: DEMO_CONSULTANT.sub,
  nombre: DEMO_CONSULTANT.nombre,
  email: DEMO_CONSULTANT.email,
  cif_nif: null,
  estado: 'ACTIVO',
  created_at: now,
  updated_at: now,
});

/**
 * Parents come first: the chain precedes the hotels whose cadena_id names it, and Hotel Sol
 * precedes the rows whose cliente_id names it. The permission ids share 0x91 and differ in the
 * second argument, so a further row needs its own number.
 */
export const CLIENT_ROWS: readonly SeedRow[] = [
  { tabla: 'cadenas', datos: { id: CADENA_DEMO_ID, nombre: 'Cadena Demo' } },
  {
    tabla: 'clientes',
    datos: {
      id: HOTEL_SOL_ID,
      nombre: 'Hotel Sol Demo',
      razon_social: 'Hotel Sol Demo S.L.',
      cif: 'B00000001',
      email: 'admin@hotelsol.test',
      telefono: '+34 952 000 001',
      direccion: 'Paseo Marítimo 1, 29000 Málaga',
      tipo_negocio: 'hotel',
      config_general: { tipo_negocio: 'hotel' },
      activo: true,
      cadena_id: CADENA_DEMO_ID,
      consultor_id: CONSULTORA_DEMO_ID,
      id_laboratorio: 'LAB-29-0001',
      logo_url: null,
      abierto_todo_el_ano: true,
      fecha_apertura_anual: null,
      fecha_cierre_anual: null,
      periodos_vacaciones: [],
      configuracion_inicial_completada: true,
    },
  },
  {
    tabla: 'clientes',
    datos: {
      id: HOTEL_MAR_ID,
      nombre: 'Hotel Mar Demo',
      razon_social: 'Hotel Mar Demo S.L.',
      cif: 'B00000002',
      email: 'recepcion@hotelmar.test',
      telefono: '+34 952 000 002',
      direccion: 'Avenida del Puerto 2, 29000 Málaga',
      tipo_negocio: 'hotel',
      config_general: { tipo_negocio: 'hotel' },
      activo: true,
      cadena_id: CADENA_DEMO_ID,
      consultor_id: null,
      configuracion_inicial_completada: false,
    },
  },
  {
    tabla: 'usuarios',
    datos: {
      id: USUARIO_SOL_ID,
      cliente_id: HOTEL_SOL_ID,
      nombre: ADMIN_SOL.name,
      email: ADMIN_SOL.email,
      rol: 'Admin',
      cognito_sub: ADMIN_SOL.sub,
      activo: true,
    },
  },
  {
    tabla: 'permisos_operarios',
    datos: {
      id: demoId(0x91, 1),
      cliente_id: HOTEL_SOL_ID,
      cognito_sub: OPERARIO_SOL.sub,
      acceso_piscinas: 'WRITE',
      acceso_legionella: 'READ',
      acceso_global_cocinas: 'NONE',
      cocinas_especificas: [],
    },
  },
  {
    tabla: 'permisos_operarios',
    datos: {
      id: demoId(0x91, 2),
      cliente_id: HOTEL_SOL_ID,
      cognito_sub: SIN_PERMISOS_SOL.sub,
      acceso_piscinas: 'NONE',
      acceso_legionella: 'NONE',
      acceso_global_cocinas: 'NONE',
      cocinas_especificas: [],
    },
  },
];

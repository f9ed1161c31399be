// Fixed identities of the demo stack: the identity emulator's pool file and the API's seed rows
// both read them, so a fresh data folder always yields the same users, ids and scopes.

export const USER_POOL_ID = 'eu-west-1_QvrDemo01';
export const APP_CLIENT_ID = 'qvrdemoclient0000000000001';

export const CADENA_DEMO_ID = 'c0000000-0000-4000-8000-000000000001';
export const HOTEL_SOL_ID = 'a0000000-0000-4000-8000-000000000001';
export const HOTEL_MAR_ID = 'a0000000-0000-4000-8000-000000000002';
export const CONSULTORA_DEMO_ID = 'b0000000-0000-4000-8000-000000000001';
/** The organisation given to users whose token carries none (the app's DEFAULT_ORG_ID in the local stack). */
export const DEFAULT_ORG_ID = HOTEL_SOL_ID;

export type DemoGroup = 'SuperAdmins' | 'Admins' | 'Operarios' | 'Consultores' | 'Centrales';

export type DemoUser = {
  username: string;
  email: string;
  sub: string;
  name: string;
  group: DemoGroup;
  password: string;
  /** true: the password is temporary and the first sign-in asks for a new one. */
  temporary?: boolean;
  orgId?: string;
  cadenaId?: string;
};

export const DEMO_PASSWORD = 'Demo-2026!';

export const DEMO_USERS: readonly DemoUser[] = [
  { username: 'superadmin@quelvoro.test', email: 'superadmin@quelvoro.test', sub: 'd0000000-0000-4000-8000-000000000001', name: 'Sonia Plataforma', group: 'SuperAdmins', password: DEMO_PASSWORD },
  { username: 'admin@hotelsol.test', email: 'admin@hotelsol.test', sub: 'd0000000-0000-4000-8000-000000000002', name: 'Álvaro Núñez', group: 'Admins', password: DEMO_PASSWORD, orgId: HOTEL_SOL_ID },
  { username: 'operario.sol', email: 'operario@hotelsol.test', sub: 'd0000000-0000-4000-8000-000000000003', name: 'Óscar Peña', group: 'Operarios', password: DEMO_PASSWORD, orgId: HOTEL_SOL_ID },
  { username: 'consultor@quelvoro.test', email: 'consultor@quelvoro.test', sub: 'd0000000-0000-4000-8000-000000000004', name: 'Consultora Demo', group: 'Consultores', password: DEMO_PASSWORD },
  { username: 'central@cadenademo.test', email: 'central@cadenademo.test', sub: 'd0000000-0000-4000-8000-000000000005', name: 'Central Cadena Demo', group: 'Centrales', password: DEMO_PASSWORD, cadenaId: CADENA_DEMO_ID },
  { username: 'sinpermisos.sol', email: 'sinpermisos@hotelsol.test', sub: 'd0000000-0000-4000-8000-000000000007', name: 'Sergio Sin Permisos', group: 'Operarios', password: DEMO_PASSWORD, orgId: HOTEL_SOL_ID },
  { username: 'nuevo@hotelsol.test', email: 'nuevo@hotelsol.test', sub: 'd0000000-0000-4000-8000-000000000006', name: 'Nuevo Administrador', group: 'Admins', password: 'Temp-2026!', temporary: true, orgId: HOTEL_SOL_ID },
];

/** The consultancy row of consultor@quelvoro.test: a client's consultor_id points at it. */
export const DEMO_CONSULTANT = { id: CONSULTORA_DEMO_ID, sub: DEMO_USERS[3].sub, nombre: 'Consultora Demo', email: 'consultor@quelvoro.test' };

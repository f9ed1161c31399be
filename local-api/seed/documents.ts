/*
 * Fills one hotel's document store with folders, files and unread notices, and reports how many
 * entries were added. Existing content for that hotel ends the work at once. Otherwise each file's
 * bytes go to object storage under a new key, and the row that follows carries that key with the
 * size and checksum. Every date is counted back from the moment passed in.
 */
import { createHash } from 'node:crypto';
import type { DocumentsBackend } from '../src/documents/backend';
import type { DocumentRow } from '../src/documents/document-store';
import { HOTEL_SOL_ID } from './demo-identities';
import { onePagePdf } from './demo-pdf';

/**
 * Repeats the administrator's name from the demo identities, so a rename there must be made here
 * too.
 */
const ADMIN_SOL_NAME = 'Álvaro Núñez';

export const DEMO_FOLDERS = {
  certificados: 'carpeta/demo-certificados',
  anio2025: 'carpeta/demo-certificados-2025',
  analiticas: 'carpeta/demo-analiticas',
} as const;

const PLAN_TEXT = [
  'Plan de autocontrol - Hotel Sol Demo',
  '',
  '1. Control diario de piscinas: cloro libre, pH y temperatura en apertura y a máxima afluencia.',
  '2. Prevención de Legionella: temperaturas de ACS y agua fría, purgas semanales, revisión de depósitos.',
  '3. Cocinas: temperaturas de cámaras, recepción de mercancías y limpieza según calendario.',
  '',
].join('\n');

/** Three unread notices, newest first as the server lists them; [text, hours ago]. */
const NOTICES: ReadonlyArray<readonly [string, number]> = [
  [`${ADMIN_SOL_NAME} subió "plan-autocontrol.txt"`, 48],
  [`${ADMIN_SOL_NAME} subió "certificado-legionella-2025.pdf"`, 72],
  [`${ADMIN_SOL_NAME} creó la carpeta "Analíticas"`, 94],
];

/**
 * Counts elapsed hours, not calendar days: 72 hours before noon UTC on the 10th is noon UTC on the
 * 7th.
 */
const hoursBefore = (today: Date, hours: number): string => new Date(today.getTime() - hours * 3_600_000).toISOString();

/**
 * The demo store of Hotel Sol (Hotel Mar starts empty). It is written only into an untouched store,
 * so what the demo users change is never overwritten.
 */
export function seedDemoDocuments(backend: DocumentsBackend, today: Date): { added: number } {
  const { store, objects } = backend;
  // The ids below are fixed, so this check also keeps a second run from inserting them again.
  if (store.hasAnyFor(HOTEL_SOL_ID)) return { added: 0 };
  // The omitted fields are the same for both files or depend on the stored bytes; the loop below
  // fills them in.
  const files: Array<{ row: Omit<DocumentRow, 'object_key' | 'checksum' | 'tamano_bytes' | 'confirmed' | 'cliente_id'>; bytes: Buffer }> = [
    {
      row: { id: 'doc/demo-certificado-legionella-2025', carpeta_id: DEMO_FOLDERS.certificados, nombre_original: 'certificado-legionella-2025.pdf', mime_type: 'application/pdf', user_name_creator: ADMIN_SOL_NAME, created_at: hoursBefore(today, 72) },
      bytes: onePagePdf('Certificado de tratamiento frente a Legionella 2025 - Hotel Sol Demo'),
    },
    {
      row: { id: 'doc/demo-plan-autocontrol', carpeta_id: null, nombre_original: 'plan-autocontrol.txt', mime_type: 'text/plain', user_name_creator: ADMIN_SOL_NAME, created_at: hoursBefore(today, 48) },
      bytes: Buffer.from(PLAN_TEXT, 'utf8'),
    },
  ];
  store.transaction(() => {
    store.insertFolder({ id: DEMO_FOLDERS.certificados, cliente_id: HOTEL_SOL_ID, parent_id: null, nombre: 'Certificados', created_at: hoursBefore(today, 96) });
    // Inserted after its parent, whose id it names.
    store.insertFolder({ id: DEMO_FOLDERS.anio2025, cliente_id: HOTEL_SOL_ID, parent_id: DEMO_FOLDERS.certificados, nombre: '2025', created_at: hoursBefore(today, 95) });
    store.insertFolder({ id: DEMO_FOLDERS.analiticas, cliente_id: HOTEL_SOL_ID, parent_id: null, nombre: 'Analíticas', created_at: hoursBefore(today, 94) });
    for (const { row, bytes } of files) {
      const key = objects.newKey();
      // The bytes are stored before the row that points at their key.
      objects.write(key, bytes, row.mime_type);
      // Size and checksum come from the same buffer as the stored object. The length counts bytes,
      // so an accented letter of the plan counts as two.
      store.insertDocument({ ...row, cliente_id: HOTEL_SOL_ID, object_key: key, tamano_bytes: bytes.length, checksum: createHash('sha256').update(bytes).digest('hex'), confirmed: 1 });
    }
    NOTICES.forEach(([mensaje, hours], i) => store.insertNotice({ id: `aviso/demo-${i + 1}`, cliente_id: HOTEL_SOL_ID, mensaje, leida: 0, created_at: hoursBefore(today, hours) }));
  });
  // Three folders, two files and three notices give 8.
  return { added: 3 + files.length + NOTICES.length };
}

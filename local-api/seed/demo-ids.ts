import { demoId } from './seed-row';

/** Ids that several demo concerns refer to. */
export const INSTALACION_SOL_ID = demoId(0xf0, 1);
/** The first active user of Hotel Sol: the records name it as `usuario_id`. */
export const USUARIO_SOL_ID = demoId(0xe0, 1);

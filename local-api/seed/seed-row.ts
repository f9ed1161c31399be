import type { JsonObject } from '../src/json';
import type { TableName } from '../src/store/tables';

/** One demo row and the table it goes to; `datos.id` is fixed so that seeding twice adds nothing. */
export type SeedRow = { tabla: TableName; datos: JsonObject & { id: string } };

/** A fixed UUID of the demo data: the group tells what it is (vessels, kitchens, records…), n which one. */
export const demoId = (group: number, n: number): string =>
  `${group.toString(16).padStart(2, '0')}000000-0000-4000-8000-${n.toString().padStart(12, '0')}`;

/** The instant of `hour:minute` local time `days` days before `today`. */
export function daysBefore(today: Date, days: number, hour: number, minute = 0): string {
  const d = new Date(today);
  d.setDate(d.getDate() - days);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

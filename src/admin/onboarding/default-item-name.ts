const LEGIONELLA_POINTS = new Set(['punto_terminal_acs', 'punto_terminal_afch']);

/** The name a unit gets until someone names it: its kind and its number. */
export function defaultItemName(moduloId: string, submoduloId: string, submoduloNombre: string, n: number): string {
  if (moduloId === 'legionella' && LEGIONELLA_POINTS.has(submoduloId)) return `Punto Legionella ${n}`;
  return `${submoduloNombre === '' ? 'Elemento' : submoduloNombre} ${n}`;
}

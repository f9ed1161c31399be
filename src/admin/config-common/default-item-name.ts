const TERMINAL_POINT_SUBMODULES = new Set(['punto_terminal_acs', 'punto_terminal_afch']);

/** The name a unit gets when nobody named it: "<submodule> <n>", terminal points by their own word. */
export function defaultItemName(moduloId: string, submoduloId: string, submoduloNombre: string, n: number): string {
  if (moduloId === 'legionella' && TERMINAL_POINT_SUBMODULES.has(submoduloId)) return `Punto Legionella ${n}`;
  return `${submoduloNombre || 'Elemento'} ${n}`;
}

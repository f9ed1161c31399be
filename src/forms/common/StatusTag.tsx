export type ShownStatus = 'ok' | 'optimo' | 'fuera_rango' | 'sin_datos' | 'ninguno' | 'pendiente';

const TEXT: Record<ShownStatus, string> = {
  ok: 'guardado',
  optimo: 'guardado',
  fuera_rango: 'fuera de rango',
  sin_datos: 'pendiente',
  ninguno: 'pendiente',
  pendiente: 'pendiente',
};

export const statusText = (estado: ShownStatus): string => TEXT[estado] ?? TEXT.pendiente;

/**
 * What a card's colour says, in words, for assistive technology: the description of the header
 * button that points to it (`id`), so the button's name stays the card's title.
 */
export function StatusTag({ id, estado }: { id: string; estado: ShownStatus }) {
  return (
    <span id={id} className="sr-only">
      {statusText(estado)}
    </span>
  );
}

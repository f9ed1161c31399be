/**
 * Lists items of one kind under a title, struck through, and hands the whole item back to the
 * caller when its button is pressed. It stores nothing and fetches nothing, so a restored item
 * leaves the list only when the caller passes new items.
 */
type Item = { id: string; nombre: string };

/**
 * T stays the caller's own row type, so onRestore gets a full kitchen or equipment back, not just
 * id and nombre. One restoring flag disables the buttons of all rows together.
 */
type Props<T extends Item> = { title: string; items: readonly T[]; canEdit: boolean; restoring: boolean; onRestore: (item: T) => void };

/** Soft-deleted kitchens or equipment, struck through, each with its restore button for editors. */
export function InactiveList<T extends Item>({ title, items, canEdit, restoring, onRestore }: Props<T>) {
  return (
    <section aria-label={title} className="mt-3 rounded-lg border border-slate-200 bg-slate-50 p-3">
      <h4 className="text-sm font-semibold text-slate-700">{title}</h4>
      <ul>
        {items.map((item) => (
          <li key={item.id} className="flex items-center justify-between gap-2 text-sm">
            <span className="text-slate-600 line-through">{item.nombre}</span>
            {canEdit && (
              <button type="button" disabled={restoring} onClick={() => onRestore(item)} className="min-h-11 rounded-lg px-3 font-medium text-sky-800 hover:bg-sky-50 disabled:opacity-60">
                Recuperar
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws one checkbox per item, while the parent holds the list of checked values.
 */
type Props = {
  items: ReadonlyArray<{ value: string; label: string }>;
  checked: readonly string[];
  onToggle(value: string, on: boolean): void;
  legend: string;
};

/** A group of ticks under a legend. */
export function TickList({ items, checked, onToggle, legend }: Props) {
  // item.value is both the React key and the test for checked, so values must be unique within
  // items. A checked value that has no item is not drawn, yet it stays in the parent's list.
  return (
    <fieldset className="space-y-2">
      <legend className="mb-2 text-sm font-medium text-slate-700">{legend}</legend>
      <div className="grid gap-2 sm:grid-cols-2">
        {items.map((item) => (
          <label key={item.value} className="flex items-center gap-2 text-sm text-slate-800 pointer-coarse:min-h-11">
            <input type="checkbox" className="h-4 w-4 rounded border-slate-300 pointer-coarse:h-11 pointer-coarse:w-11" checked={checked.includes(item.value)} onChange={(e) => onToggle(item.value, e.target.checked)} />
            {item.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

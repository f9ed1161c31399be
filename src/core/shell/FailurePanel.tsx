/** What failed, in place of the content it leaves out, with a way to try again. */
export function FailurePanel({ title, detail, onRetry }: { title: string; detail?: string; onRetry: () => void }) {
  return (
    <div role="alert" className="m-4 rounded-lg border border-red-200 bg-red-50 p-6 text-red-800">
      <h2 className="text-lg font-semibold">{title}</h2>
      {detail && <p className="mt-2 text-sm">{detail}</p>}
      <button
        type="button"
        onClick={onRetry}
        className="mt-4 rounded-lg bg-red-700 px-4 py-2 text-sm font-medium text-white hover:bg-red-800 pointer-coarse:min-h-11"
      >
        Reintentar
      </button>
    </div>
  );
}

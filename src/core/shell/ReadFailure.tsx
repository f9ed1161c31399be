/** A read that failed: what could not be loaded and why, in place of the content that needed it. */
export function ReadFailure({ what, error }: { what: string; error: unknown }) {
  const reason = error instanceof Error ? error.message : '';
  return (
    <p role="alert" className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-900">
      {`No se pudo cargar ${what}${reason ? `: ${reason}` : '.'}`}
    </p>
  );
}

/*
 * Draws the titled card around the review frequencies and picks its body from the outcome of a
 * read that the parent owns: a failure notice, a spinner or the form. No state is held here; the
 * vessels, the edit right, the save callback and its busy flag pass straight through to the form.
 */
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import { ReadFailure } from '../../core/shell/ReadFailure';
import type { PoolReviewConfig, Vessel } from '../../core/types';
import { PoolReviewFrequenciesForm } from './PoolReviewFrequenciesForm';

type Props = {
  read: { isPending: boolean; isError: boolean; error: unknown; data: PoolReviewConfig | null | undefined };
  vessels: readonly Vessel[];
  canEdit: boolean;
  onSave(record: Partial<PoolReviewConfig>): void;
  submitting: boolean;
};

/** The review frequencies card: the form only once the stored configuration has been read, so a save never writes defaults over it. */
export function ReviewFrequenciesCard({ read, vessels, canEdit, onSave, submitting }: Props) {
  let content;
  // The form sits in the last branch, so it mounts only after a read that neither failed nor is
  // pending. Such a read may still carry null data, which reaches the form as its config.
  if (read.isError) content = <ReadFailure what="la configuración de frecuencias" error={read.error} />;
  else if (read.isPending) content = <BlockSpinner />;
  else content = <PoolReviewFrequenciesForm config={read.data} vessels={vessels} canEdit={canEdit} onSave={onSave} submitting={submitting} />;
  return (
    <section className="rounded-xl border border-slate-200 bg-white p-4" aria-labelledby="frecuencias">
      <h2 id="frecuencias" className="font-semibold text-slate-900">Frecuencias de revisiones periódicas</h2>
      <p className="mb-2 text-sm text-slate-700">
        Asigna la periodicidad con la que debe realizarse cada tarea. El sistema ha seleccionado los valores más generales por defecto; puedes modificarlos según tus necesidades. El sistema exigirá el registro de todas las tareas del bloque antes de marcar la revisión como completada.
      </p>
      {content}
    </section>
  );
}

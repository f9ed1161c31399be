/*
 * Holds the form and the floors being edited as two separate states, and derives the floor
 * messages and the save warning from them. Messages are computed first because the warning takes
 * them as input.
 */
import { useMemo } from 'react';
import type { Installation } from '../../../core/types';
import { floorsFromStored, type Floor } from '../../../model/legionella';
import { storedSchema } from '../../config-common';
import { useStateFromSource } from '../useStateFromSource';
import { floorMessages } from './floors';
import { legionellaSaveWarning } from './legionella-checks';
import { legionellaFormFromStored, type LegionellaForm } from './legionella-form';

/** The edited configuration and floors, loaded again whenever the installation or its stored values change. */
export function useLegionellaEditor(installation: Installation | null) {
  const schema = storedSchema(installation?.esquema_json);
  const id = installation?.id ?? '';
  // The key compares by content: a refetched object with the same JSON gives the same key. The id
  // is included so that two installations with equal values still differ.
  const [form, setForm] = useStateFromSource<LegionellaForm>(`${id}:${JSON.stringify(schema.legionella ?? null)}`, () => legionellaFormFromStored(schema.legionella));
  // Has its own key, so a change in the stored floors alone leaves the form's key as it was.
  const [floors, setFloors] = useStateFromSource<Floor[]>(`${id}:${JSON.stringify(schema.plantas ?? null)}`, () => floorsFromStored(schema.plantas));
  const messages = useMemo(() => floorMessages(floors), [floors]);
  const warning = legionellaSaveWarning(form, messages);
  return { form, setForm, floors, setFloors, messages, warning };
}

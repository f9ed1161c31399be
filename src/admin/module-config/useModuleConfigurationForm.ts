import { useState } from 'react';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import type { Season } from '../../model/season';
import type { SeasonForm } from './SeasonCard';

function seasonForm(stored: Season | null | undefined): SeasonForm {
  return {
    abierto_todo_el_ano: stored?.abierto_todo_el_ano ?? true,
    fecha_apertura: stored?.fecha_apertura ?? '04-01',
    fecha_cierre: stored?.fecha_cierre ?? '10-31',
  };
}

/** The season form, filled again from the stored season whenever the installation or its season changes. */
export function useSeasonForm(installation: Installation<InstallationSchema> | null | undefined) {
  const stored = installation?.esquema_json?.temporada;
  const sourceKey = `${installation?.id ?? ''}|${JSON.stringify(stored ?? null)}`;
  const [source, setSource] = useState(sourceKey);
  const [season, setSeason] = useState<SeasonForm>(() => seasonForm(stored));
  if (source !== sourceKey) {
    // adjusting state while rendering: the stored season changed under the form
    setSource(sourceKey);
    if (stored) setSeason(seasonForm(stored));
  }
  return [season, setSeason] as const;
}

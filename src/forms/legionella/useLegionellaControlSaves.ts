import { useCallback, useRef, useState } from 'react';
import type { RecordRow } from '../../core/types';
import { parseDecimalInput } from '../common/parseDecimalInput';
import { saveFailureMessage } from '../common/ReportedSaveError';
import type { RecordPayload } from '../common/record-payload';
import type { LegionellaControlSetup } from './legionella-control-setup';
import { readValue, type LegionellaFormValues } from './legionella-form-values';
import {
  buildLegionellaSectionData,
  buildTowerDailyData,
  computeLegionellaSectionIncidence,
  computeTowerDailyIncidence,
  holdsReading,
  TOWER_DAILY_SECTION,
  type LegionellaControlData,
  type LegionellaIncidence,
} from './legionella-section-data';
import { validateLegionellaSection, validateTowerDaily } from './legionella-section-validation';

export const NO_OPERATOR_ALERT = 'Seleccione un operario responsable antes de registrar.';

type Options = {
  setup: LegionellaControlSetup;
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  onSave: (payload: RecordPayload) => Promise<void>;
  deshabilitarGuardar: boolean;
  /** Today's latest tower record, whose entries a tower save carries on. */
  latestTowerRecord: RecordRow | null;
};

/**
 * The daily control's values and its four ways of saving. Leaving a field saves the values as they are at
 * that moment, so they are kept in a reference as well as in state.
 */
export function useLegionellaControlSaves({ setup, instalacionId, usuarioId, operarioNombre, onSave, deshabilitarGuardar, latestTowerRecord }: Options) {
  const [values, setValuesState] = useState<LegionellaFormValues>({});
  const valuesRef = useRef<LegionellaFormValues>(values);
  const [error, setError] = useState<string | null>(null);
  const [marker, setMarker] = useState<string | null>(null);
  const [running, setRunning] = useState(0);
  // the text a field had before its first change since it was last left
  const editStart = useRef<Record<string, string>>({});

  const setValues = useCallback((next: LegionellaFormValues) => {
    valuesRef.current = next;
    setValuesState(next);
  }, []);

  const hasOperator = operarioNombre.trim() !== '';

  const setField = useCallback(
    (key: string, text: string) => {
      const current = valuesRef.current;
      if (!Object.hasOwn(editStart.current, key)) editStart.current[key] = readValue(current, key);
      setValues({ ...current, [key]: text });
      setError(null);
    },
    [setValues],
  );

  const handOver = async (markerId: string, datos: LegionellaControlData, incidence: LegionellaIncidence) => {
    setMarker(markerId);
    setError(null);
    setRunning((n) => n + 1);
    try {
      await onSave({
        instalacion_id: instalacionId,
        usuario_id: usuarioId,
        fecha_registro: new Date().toISOString(),
        datos_json: datos,
        incidencia_check: incidence.incidencia_check,
        incidencia_detalle: incidence.incidencia_check ? incidence.incidencia_detalle : null,
        sincronizado: navigator.onLine,
        operario_nombre: operarioNombre,
        _esSeccion: true,
      });
    } catch (e) {
      const message = saveFailureMessage(e);
      if (message) setError(message);
    } finally {
      setMarker(null);
      setRunning((n) => n - 1);
    }
  };

  /** One section's save; leaving a field passes `soloConLectura`, so a save without a reading stores nothing. */
  const saveLegionellaSection = async (section: string, skipValidation = false, given: LegionellaFormValues = valuesRef.current, soloConLectura = false) => {
    if (deshabilitarGuardar) return;
    if (!skipValidation) {
      const failure = validateLegionellaSection(section, given, setup);
      if (failure) {
        setError(failure);
        return;
      }
    }
    const datos = buildLegionellaSectionData(section, given, setup);
    if (soloConLectura && !holdsReading(datos)) return;
    await handOver(section, datos, computeLegionellaSectionIncidence(section, given, setup));
  };

  /** Leaving a number field: only a changed field holding a reading saves, and only when recording is allowed. */
  const autosaveSection = (section: string, key: string) => {
    const start = editStart.current[key];
    delete editStart.current[key];
    const text = readValue(valuesRef.current, key);
    if (start === undefined || start === text || parseDecimalInput(text) === null) return;
    if (deshabilitarGuardar || !hasOperator) return;
    void saveLegionellaSection(section, true, valuesRef.current, true);
  };

  const saveSwitchChange = (key: string, text: string, section: string) => {
    if (deshabilitarGuardar) return;
    if (!hasOperator) {
      window.alert(NO_OPERATOR_ALERT);
      return;
    }
    const next = { ...valuesRef.current, [key]: text };
    setValues(next);
    setError(null);
    void saveLegionellaSection(section, true, next);
  };

  const saveTowerDaily = async (towerId: string) => {
    if (deshabilitarGuardar) return;
    if (!hasOperator) {
      window.alert(NO_OPERATOR_ALERT);
      return;
    }
    const current = valuesRef.current;
    const failure = validateTowerDaily(towerId, current, setup);
    if (failure) {
      setError(failure);
      return;
    }
    await handOver(`${TOWER_DAILY_SECTION}:${towerId}`, buildTowerDailyData(towerId, current, setup, latestTowerRecord), computeTowerDailyIncidence(towerId, current));
  };

  /** Sets a key without saving: typing, the tower purge switch, the room question. */
  const setKey = (key: string, text: string) => {
    setValues({ ...valuesRef.current, [key]: text });
    setError(null);
  };

  return {
    values,
    setValues,
    error,
    marker,
    saving: running > 0,
    setField,
    setKey,
    saveLegionellaSection,
    autosaveSection,
    saveSwitchChange,
    saveTowerDaily,
  };
}

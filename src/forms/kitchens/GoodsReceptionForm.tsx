/*
 * Collects one delivery, or the statement that nothing was received, and hands it to onSave as a
 * row. The answer to the first question decides whether the delivery fields are shown, and the
 * product type decides whether a temperature is asked for. Every edit goes through one change
 * function that updates the values and clears the message. Saving validates first, then builds the
 * row and waits for onSave. Afterwards the fields are emptied while a "Sí" is kept, so several
 * deliveries can be entered in a row; a failure keeps what was typed.
 */
import { ArrowLeft } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import type { GoodsReceptionRecord } from '../../core/types';
import { saveFailureMessage } from '../common/ReportedSaveError';
import { FormMessage, SaveButton } from './FormMessage';
import {
  buildGoodsReceptionRow,
  EMPTY_GOODS_RECEPTION_FORM,
  PRODUCT_TYPE_OPTIONS,
  receptionLimitOf,
  receptionTemperatureWarns,
  takesTemperature,
  validateGoodsReception,
  type GoodsReceptionFormValues,
} from './goods-reception';
import { onlineNow } from './onlineNow';
import { ReadingField } from './ReadingField';

export type GoodsReceptionFormProps = {
  instalacionId: string;
  usuarioId: string;
  clienteId: string;
  /**
   * Expected to reject on failure, since a resolved promise empties the fields for the next
   * delivery.
   */
  onSave: (row: GoodsReceptionRecord) => Promise<void>;
  onCancel: () => void;
  deshabilitarGuardar?: boolean;
  /** The day's receptions; the form does not use them. */
  registros?: readonly GoodsReceptionRecord[];
};

const inputLook = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500';
/**
 * The empty entry is the unanswered state; CheckSelect shows it as "Seleccionar...".
 */
const CHECK_OPTIONS = ['', 'Correcto', 'Incorrecto'] as const;

const Required = () => <span className="text-red-600">*</span>;

/**
 * The asterisk is always drawn, so this wrapper suits required fields only. The id must match the
 * one on the control inside, because the label is linked through it.
 */
function Labelled({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {label}
        <Required />
      </label>
      {children}
    </div>
  );
}

/** One goods delivery of the day, or the note that nothing arrived. */
export function GoodsReceptionForm({ instalacionId, usuarioId, clienteId, onSave, onCancel, deshabilitarGuardar = false }: GoodsReceptionFormProps) {
  const ids = useId();
  const [values, setValues] = useState<GoodsReceptionFormValues>({ ...EMPTY_GOODS_RECEPTION_FORM });
  const [message, setMessage] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  // Answering "No" hides the delivery fields but leaves their values in state until a save
  // succeeds.
  const received = values.recibido_mercancias === 'Sí';
  // Falsy for a type that has no limit, in which case the temperature field is not rendered at
  // all.
  const limit = receptionLimitOf(values.tipo_producto);
  // Affects just the warning under the field; the save function below does not consult it, so a
  // reading out of range can still be recorded.
  const warns = receptionTemperatureWarns(values.tipo_producto, values.temperatura);

  // The type parameter ties the value to its key, so a text that is not one of a field's allowed
  // options is rejected at compile time.
  const change = <K extends keyof GoodsReceptionFormValues>(key: K, value: GoodsReceptionFormValues[K]) => {
    setValues((prev) => {
      // The new type and the cleared temperature land in the same state update. With "Congelado"
      // and "-15" entered, choosing "Seco" leaves the temperature as "", and going back to
      // "Congelado" starts blank.
      const next = { ...prev, [key]: value };
      // a product without a temperature row drops what was typed for another
      if (key === 'tipo_producto' && !takesTemperature(String(value))) next.temperatura = '';
      return next;
    });
    // A message about the previous attempt goes away with the first edit.
    setMessage(null);
  };

  const saveGoodsReception = async () => {
    if (deshabilitarGuardar) return;
    // Gives the text to show, or something falsy when the values can be saved. It runs before the
    // saving flag is set, so a refused attempt never shows the spinner.
    const invalid = validateGoodsReception(values);
    if (invalid) {
      setMessage(invalid);
      return;
    }
    // Disables the button before the await, so a double click does not record the delivery twice.
    setGuardando(true);
    setMessage(null);
    try {
      // Time and online state are read at the moment of saving. As the builder is called inside
      // the try, an error from it also ends up as a message.
      await onSave(buildGoodsReceptionRow(values, { clienteId, instalacionId, usuarioId, ahora: new Date().toISOString(), sincronizado: onlineNow() }));
      // ready for the next delivery of the day
      setValues({ ...EMPTY_GOODS_RECEPTION_FORM, recibido_mercancias: values.recibido_mercancias === 'Sí' ? 'Sí' : '' });
    } catch (error) {
      // The values are not reset on this path, so the delivery can be sent again as typed.
      setMessage(saveFailureMessage(error));
    } finally {
      // Releases the button after success and failure alike.
      setGuardando(false);
    }
  };

  // Keeps element ids and the radio group's name distinct when more than one form is on the page.
  const id = (name: string) => `${ids}-${name}`;

  return (
    <div className="space-y-4">
      <fieldset>
        <legend className="mb-2 text-sm font-medium text-slate-700">
          ¿Se han recibido mercancías hoy? <Required />
        </legend>
        <div className="flex gap-6">
          {(['Sí', 'No'] as const).map((answer) => (
            <label key={answer} className="flex items-center gap-2 text-sm">
              <input type="radio" name={id('recibido')} checked={values.recibido_mercancias === answer} onChange={() => change('recibido_mercancias', answer)} />
              {answer}
            </label>
          ))}
        </div>
      </fieldset>

      {received && (
        <div className="grid gap-3 sm:grid-cols-2">
          <Labelled id={id('producto')} label="Producto ">
            <input id={id('producto')} aria-required="true" className={inputLook} placeholder="Descripción del producto" value={values.producto} onChange={(e) => change('producto', e.target.value)} />
          </Labelled>
          <Labelled id={id('proveedor')} label="Proveedor ">
            <input id={id('proveedor')} aria-required="true" className={inputLook} placeholder="Nombre del proveedor" value={values.proveedor} onChange={(e) => change('proveedor', e.target.value)} />
          </Labelled>
          <Labelled id={id('albaran')} label="Nº Albarán ">
            <input id={id('albaran')} aria-required="true" className={inputLook} placeholder="Número de albarán" value={values.num_albaran} onChange={(e) => change('num_albaran', e.target.value)} />
          </Labelled>
          <Labelled id={id('envase')} label="Estado envase / etiqueta ">
            <CheckSelect id={id('envase')} value={values.estado_envase_etiqueta} onChange={(v) => change('estado_envase_etiqueta', v)} />
          </Labelled>
          <Labelled id={id('higiene')} label="Higiene vehículo ">
            <CheckSelect id={id('higiene')} value={values.higiene_vehiculo} onChange={(v) => change('higiene_vehiculo', v)} />
          </Labelled>
          <Labelled id={id('tipo')} label="Tipo de producto ">
            <select
              id={id('tipo')}
              aria-required="true"
              className={inputLook}
              value={values.tipo_producto}
              onChange={(e) => change('tipo_producto', e.target.value as GoodsReceptionFormValues['tipo_producto'])}
            >
              {PRODUCT_TYPE_OPTIONS.map((o) => (
                <option key={o.label} value={o.value}>
                  {o.label}
                </option>
              ))}
            </select>
          </Labelled>
          {limit && (
            <ReadingField
              label={
                <>
                  {`Temperatura (${limit.unidad})`}
                  <Required />
                </>
              }
              value={values.temperatura}
              onChange={(text) => change('temperatura', text)}
              placeholder={`Ej: ${values.tipo_producto === 'Congelado' ? '-18' : '4'}`}
              caption={limit.texto}
              warning={warns ? 'fuera' : null}
              required
            />
          )}
        </div>
      )}

      <FormMessage message={message} />
      <div className="flex flex-wrap gap-3">
        <SaveButton guardando={guardando} disabled={deshabilitarGuardar} onClick={() => void saveGoodsReception()} />
        <button type="button" onClick={onCancel} className="flex items-center gap-2 rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
          <ArrowLeft size={16} aria-hidden="true" />
          Cerrar
        </button>
      </div>
    </div>
  );
}

/**
 * Taken from the packaging field but used for the vehicle hygiene check too, so the two fields
 * must keep the same set of values for both selects to compile.
 */
type CheckValue = GoodsReceptionFormValues['estado_envase_etiqueta'];

/** One of the reception's "Correcto"/"Incorrecto" checks. */
function CheckSelect({ id, value, onChange }: { id: string; value: CheckValue; onChange: (value: CheckValue) => void }) {
  // The cast holds because the options come from CHECK_OPTIONS; a value added there must also
  // belong to CheckValue. The aria-required attribute informs assistive technology but does not
  // itself stop an empty choice.
  return (
    <select id={id} aria-required="true" className={inputLook} value={value} onChange={(e) => onChange(e.target.value as CheckValue)}>
      {CHECK_OPTIONS.map((o) => (
        <option key={o} value={o}>
          {o || 'Seleccionar...'}
        </option>
      ))}
    </select>
  );
}

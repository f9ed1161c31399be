/*
 * Loads the public data of the vessel named by the token in the URL and shows its latest readings
 * as cards. The token drives everything: a change resets the state during render, redraws the QR
 * code and starts a new load. A load ends in data or in an error text, and replies for a token no
 * longer shown are dropped. Header, title and QR code stay visible in each of these states, with
 * general names until the data arrives.
 */
import { Loader2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { drawPoolQrOnCanvas } from '../../core/qr';
import { loadPublicPool } from './loadPublicPool';
import type { PublicPoolData } from './loadPublicPool';
import { PoolParameterCard } from './PoolParameterCard';

/**
 * The order here is the order on screen. The key picks the value out of datos_json and also
 * selects the range check in the card, so it must match the stored name exactly.
 */
const PARAMETERS: readonly [label: string, key: string, unit?: string][] = [
  ['Cloro libre', 'cloro_libre', 'ppm'],
  ['Cloro combinado', 'cloro_combinado', 'ppm'],
  ['Bromo', 'bromo', 'ppm'],
  ['pH', 'ph'],
  ['Temperatura del agua', 'temperatura_agua', '°C'],
  ['Turbidez', 'turbidez', 'UNF'],
  ['Transparencia', 'transparencia'],
];

/**
 * Shown only for the 'expired' outcome; any other outcome except 'ok' gives the general failure
 * text.
 */
const EXPIRED = 'Sesión caducada. Por seguridad, vuelve a escanear el código QR físico.';
const FAILED = 'No se han podido cargar los datos de la piscina. Por favor, inténtalo de nuevo en unos minutos.';

/**
 * `token` records which vessel the other fields belong to, so a render can tell that they are out
 * of date.
 */
type State = { token: string; loading: boolean; error: string | null; data: PublicPoolData | null };

/**
 * Draws the code for the token on the canvas that receives the returned ref. The page renders that
 * canvas while loading and on errors too, so the ref is set when the effect runs. A failed drawing
 * is only logged and leaves the rest of the page working.
 */
function useQrCanvas(token: string) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) void drawPoolQrOnCanvas(canvas.current, token).catch((e) => console.error('Error dibujando el QR:', e));
  }, [token]);
  return canvas;
}

/** A vessel's latest readings for bathers, reached through its QR code without signing in. */
export function PublicPoolPage() {
  const token = useParams().qr_token ?? '';
  // The check after this runs during render, so React discards that output and renders again
  // before the screen changes; an effect could let the old vessel show for a moment. The reset
  // stores the new token, which makes the check false next time and prevents a loop.
  const [state, setState] = useState<State>({ token, loading: true, error: null, data: null });
  // another vessel: nothing of the previous one stays on screen while the new one loads
  if (state.token !== token) setState({ token, loading: true, error: null, data: null });
  const canvas = useQrCanvas(token);
  useEffect(() => {
    // Belongs to this run of the effect alone. If the user goes from vessel a to b before a has
    // answered, the cleanup sets a's flag to false and its late reply cannot overwrite b.
    let current = true;
    void loadPublicPool(token).then((outcome) => {
      if (!current) return;
      if (outcome.kind === 'ok') setState({ token, loading: false, error: null, data: outcome.data });
      else setState({ token, loading: false, error: outcome.kind === 'expired' ? EXPIRED : FAILED, data: null });
    });
    return () => {
      current = false;
    };
  }, [token]);

  const { data } = state;
  const cliente = data?.cliente ?? null;
  const record = data?.ultimo_registro ?? null;
  // Without a record each lookup gives undefined and each card renders nothing, so the list stays
  // empty while the legend still shows.
  const values = record?.datos_json ?? {};
  return (
    // no control on the page: the page itself takes the focus, so that the keyboard can scroll it
    <main tabIndex={0} className="mx-auto min-h-full max-w-2xl space-y-4 bg-white p-4 text-slate-900 outline-none focus-visible:ring-2 focus-visible:ring-primary-700">
      <header className="flex items-center justify-between gap-3">
        {cliente?.logo_url ? <img src={cliente.logo_url} alt={cliente.nombre ?? ''} className="h-12 w-auto" /> : <span className="font-semibold">{cliente?.nombre || 'Hotel'}</span>}
        {data?.app_logo_url ? <img src={data.app_logo_url} alt="quelvoro" className="h-8 w-auto" /> : <span className="font-semibold text-primary-700">quelvoro</span>}
      </header>
      <h1 className="text-2xl font-bold">Calidad del agua de la piscina</h1>
      <p>Datos de la piscina {data?.vaso?.nombre || 'Piscina'}</p>
      {record?.fecha_registro && <p className="text-sm text-slate-700">Última medición registrada: {new Date(record.fecha_registro).toLocaleString()}</p>}
      <canvas ref={canvas} className="mx-auto block" role="img" aria-label="Código QR de esta piscina" />
      {state.loading ? (
        <div role="status" aria-label="Cargando" className="flex justify-center py-6">
          <Loader2 className="animate-spin text-primary-700" size={32} aria-hidden="true" />
        </div>
      ) : state.error ? (
        <p role="alert" className="rounded-lg border border-amber-400 bg-amber-50 p-3 text-amber-900">{state.error}</p>
      ) : (
        <>
          <ul className="grid gap-3 sm:grid-cols-2" aria-label="Parámetros del agua">
            {PARAMETERS.map(([label, key, unit]) => (
              <PoolParameterCard key={key} label={label} fieldKey={key} value={values[key]} unit={unit} />
            ))}
          </ul>
          <section aria-labelledby="leyenda" className="space-y-1 text-sm">
            <h2 id="leyenda" className="font-semibold">Cómo leer estos colores</h2>
            <p className="flex items-center gap-2"><span aria-hidden="true" className="h-3 w-3 rounded-full bg-green-600" />Valores dentro de los rangos recomendados.</p>
            <p className="flex items-center gap-2"><span aria-hidden="true" className="h-3 w-3 rounded-full bg-amber-500" />Valores fuera de los rangos recomendados: el personal del hotel revisará la instalación.</p>
          </section>
          <footer className="text-xs text-slate-700">Este panel es informativo y no sustituye las indicaciones del personal del establecimiento.</footer>
        </>
      )}
    </main>
  );
}

export default PublicPoolPage;

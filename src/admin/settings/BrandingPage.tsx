/*
 * Lets a user pick a logo, preview it and save it for the client in view. A picked file is
 * checked, then redrawn, and the resulting string is kept in state, where it feeds both the
 * preview and the save. Problems with the file appear inside the form, while the result of a save
 * is told in an alert, followed on success by a move to the dashboard.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Upload } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { apiClient } from '../../core/api';
import { useAuth, useClientId } from '../../core/session';
import { CARD, PRIMARY_BUTTON } from '../styles';
import { logoFileError, resizeLogoToPng } from './logo';
import { saveBranding } from './saveBranding';

/**
 * Gives an empty string when there is no usable message, so callers can add their own default with
 * `||`.
 */
const messageOf = (e: unknown): string => (e instanceof Error && e.message ? e.message : '');

/** The client's corporate logo, redrawn as a PNG before it is sent. */
export function BrandingPage() {
  const { user } = useAuth();
  const clienteId = useClientId();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // The file input is hidden; the visible button opens the picker by clicking it through this ref.
  const input = useRef<HTMLInputElement>(null);
  // Null until a file has been processed. Saving is still possible then, and sends an update
  // without a logo.
  const [logo, setLogo] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // whatever the role.
  if (user?.role === 'Operario') return <Navigate to="/dashboard" replace />;

  // Closing the picker without a file, or picking one that is refused or can't be processed,
  // leaves the earlier logo in place. Only the error text changes.
  const choose = async (file: File | undefined) => {
    setError('');
    if (!file) return;
    // The check runs before any redrawing, so a refused file is never decoded here.
    const refusal = logoFileError(file);
    if (refusal) {
      setError(refusal);
      return;
    }
    try {
      setLogo(await resizeLogoToPng(file));
    } catch (e) {
      setError(messageOf(e) || 'No se pudo procesar la imagen');
    }
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setError('');
    setSaving(true);
    try {
      // A missing client is reported by a throw from this call, so it reaches the user through the
      // same alert as a failed request.
      await saveBranding(apiClient, queryClient, clienteId, logo);
      window.alert('✅ Branding actualizado correctamente');
      navigate('/dashboard');
    } catch (e) {
      window.alert(`❌ Error al guardar branding: ${messageOf(e) || 'Error desconocido'}`);
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      setSaving(false);
    }
  };

  return (
    <div className="mx-auto max-w-3xl space-y-4">
      <header>
        <h1 className="text-2xl font-bold text-slate-900">Branding del Establecimiento</h1>
        <p className="text-sm text-slate-600">Sube el logo corporativo. Se aplicará al Dashboard y a los informes PDF.</p>
      </header>
      <form onSubmit={(e) => void submit(e)} className={`${CARD} space-y-4`}>
        <h2 className="text-lg font-semibold text-slate-800">Logo corporativo</h2>
        <p className="text-sm text-slate-600">Formatos permitidos: PNG, JPG, SVG. Tamaño máximo 2MB. Si el archivo supera los 1200px se redimensionará automáticamente.</p>
        <button
          type="button"
          onClick={() => input.current?.click()}
          className="flex w-full flex-col items-center gap-1 rounded-xl border-2 border-dashed border-slate-300 p-6 text-center hover:border-primary-600"
        >
          <Upload size={24} aria-hidden="true" className="text-slate-500" />
          <span className="font-medium text-slate-800">Seleccionar archivo</span>
          <span className="text-sm text-slate-600">Haz clic para elegir el logo desde tu equipo</span>
        </button>
        <input
          ref={input}
          type="file"
          aria-label="Archivo del logo"
          accept=".png,.jpg,.jpeg,.svg,image/png,image/jpeg,image/svg+xml"
          className="hidden"
          onChange={(e) => {
            // The file is handed over before the input is emptied on the next line. Emptying it
            // matters because a browser fires no change event when the same file is picked twice,
            // for example after an error.
            void choose(e.target.files?.[0]);
            e.target.value = '';
          }}
        />
        <p className="text-xs text-slate-600">Se guardará como `logo_corporativo.png` en el almacenamiento seguro.</p>
        <div>
          <h3 className="mb-2 text-sm font-semibold text-slate-800">Previsualización</h3>
          {logo ? (
            <img src={logo} alt="Logo seleccionado" className="max-h-40 rounded border border-slate-200" />
          ) : (
            <p className="text-sm text-slate-600">
              Aún no has seleccionado ningún logo.
              <br />
              El logo actual se seguirá usando hasta que lo cambies.
            </p>
          )}
        </div>
        {error && (
          <p role="alert" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800">
            {error}
          </p>
        )}
        <button type="submit" disabled={saving} className={PRIMARY_BUTTON}>
          {saving ? 'Guardando...' : 'Guardar branding'}
        </button>
      </form>
    </div>
  );
}

export default BrandingPage;

/*
 * Edits two values that live in different records, the security code on the installation and the
 * laboratory id on the client, and saves them with one button. Typing changes local copies only;
 * submitting hands the copies, the stored values and the parent's save steps to saveSiloeData,
 * which decides what is sent.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';
import type { Client, Installation } from '../../core/types';
import { errorText } from '../config-common';
import { saveSiloeData, securityCodeInput } from './siloe-save';
import type { SiloeSaveSteps } from './siloe-save';

type Props = { installation: Installation; client: Client } & SiloeSaveSteps;

const INPUT = 'min-h-11 w-full rounded-lg border border-slate-400 bg-white px-3 text-slate-900';

export function SiloeDataForm({ installation, client, saveInstallation, saveClient, onSuccess }: Props) {
  // Null and an empty string give the same key: code "123" with no laboratory becomes "123|". A
  // refetch that brings equal values therefore leaves the user's typing alone.
  const storedKey = `${installation.cod_seguridad ?? ''}|${client.id_laboratorio ?? ''}`;
  const [source, setSource] = useState(storedKey);
  const [code, setCode] = useState(installation.cod_seguridad ?? '');
  const [lab, setLab] = useState(client.id_laboratorio ?? '');
  const [saving, setSaving] = useState(false);
  // Setting state during render is allowed here because the condition turns false once source
  // holds the new key; without that guard React would render in a loop. Both fields are reset,
  // even when only one stored value changed.
  if (source !== storedKey) {
    // the stored values changed: show them
    setSource(storedKey);
    setCode(installation.cod_seguridad ?? '');
    setLab(client.id_laboratorio ?? '');
  }
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    setSaving(true);
    try {
      // Resolves only after the parent's onSuccess has finished, so the message below follows any
      // refresh done there.
      await saveSiloeData(code, lab, { cod_seguridad: installation.cod_seguridad, id_laboratorio: client.id_laboratorio }, { saveInstallation, saveClient, onSuccess });
      window.alert('Datos SILOÉ guardados');
    } catch (error) {
      window.alert(`Error: ${errorText(error)}`);
    } finally {
      // Runs after a failure too, so the button is enabled again for another try.
      setSaving(false);
    }
  };
  return (
    <form onSubmit={submit} className="grid gap-3 sm:grid-cols-2">
      <div>
        <label htmlFor="cod-seguridad" className="mb-1 block text-sm font-medium">Código de seguridad (14 dígitos)</label>
        <input id="cod-seguridad" inputMode="numeric" className={INPUT} placeholder="Código asignado por Sanidad" value={code} onChange={(e) => setCode(securityCodeInput(e.target.value))} />
      </div>
      <div>
        <label htmlFor="id-laboratorio" className="mb-1 block text-sm font-medium">ID de laboratorio</label>
        <input id="id-laboratorio" className={INPUT} placeholder="ID del laboratorio de análisis" value={lab} onChange={(e) => setLab(e.target.value)} />
      </div>
      <div className="sm:col-span-2">
        <button type="submit" disabled={saving} className="min-h-11 rounded-lg bg-primary-700 px-4 font-medium text-white disabled:bg-slate-400">
          {saving ? 'Guardando...' : 'Guardar datos SILOÉ'}
        </button>
      </div>
    </form>
  );
}

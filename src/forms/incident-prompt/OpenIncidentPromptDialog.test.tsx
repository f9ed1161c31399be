import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithSession } from '../../test/renderWithSession';
import type { IncidentProposal } from './incident-proposal';
import { OpenIncidentPromptDialog } from './OpenIncidentPromptDialog';
import { useIncidentPrompt } from './useIncidentPrompt';

describe('OpenIncidentPromptDialog', () => {
  // Only 'legionella' changes the title; a missing concept reads like the pool one. The body text
  // is the same in the three cases.
  it.each([
    ['legionella', 'Valores fuera de rango (Legionella)'],
    ['piscinas', 'Parámetros fuera de rango'],
    [undefined, 'Parámetros fuera de rango'],
  ])('concept %s is titled %j', (concepto, title) => {
    renderWithSession(<OpenIncidentPromptDialog abierto concepto={concepto} onConfirmar={() => undefined} onRechazar={() => undefined} />);
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent('Podrá verla en el informe de Legionella.');
  });

  // Focus starts on the affirmative button, yet Escape must still count as a refusal and must not
  // confirm.
  it('Escape answers "No"', async () => {
    const onRechazar = vi.fn();
    const onConfirmar = vi.fn();
    renderWithSession(<OpenIncidentPromptDialog abierto onConfirmar={onConfirmar} onRechazar={onRechazar} />);
    expect(screen.getByRole('button', { name: 'Sí, abrir incidencia' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(onRechazar).toHaveBeenCalledTimes(1);
    expect(onConfirmar).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    renderWithSession(<OpenIncidentPromptDialog abierto={false} onConfirmar={() => undefined} onRechazar={() => undefined} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

/**
 * One shared proposal, so both endings can be compared with exactly what was offered.
 */
const PROPOSAL: IncidentProposal = { concepto: 'legionella', descripcion: 'Registro: Legionella', registro_id: 'r1' };

/**
 * Plays the page that saved a record: its button offers the proposal, and the hook's `dialogProps`
 * go to the dialog whole.
 */
function Saver({ onRechazada }: { onRechazada: (p: IncidentProposal) => void }) {
  const { offer, dialogProps } = useIncidentPrompt({ onRechazada });
  return (
    <>
      <button type="button" onClick={() => offer(PROPOSAL)}>
        proponer
      </button>
      <OpenIncidentPromptDialog {...dialogProps} />
    </>
  );
}

/**
 * Prints the router state it was opened with as JSON, so a test can parse the text and compare the
 * object that navigation carried.
 */
function NewIncidentProbe() {
  const { state } = useLocation();
  return <pre data-testid="prefilled">{JSON.stringify(state)}</pre>;
}

describe('useIncidentPrompt', () => {
  // The saver sits at the start path and the probe at the path the hook navigates to; a different
  // target would leave the probe unrendered and fail the query.
  const routes = (onRechazada = vi.fn()) => (
    <Routes>
      <Route path="/" element={<Saver onRechazada={onRechazada} />} />
      <Route path="/incidencias/nueva" element={<NewIncidentProbe />} />
    </Routes>
  );

  it('"Sí, abrir incidencia" opens the new incident with the proposal as `prefilled`', async () => {
    renderWithSession(routes());
    await userEvent.click(screen.getByRole('button', { name: 'proponer' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sí, abrir incidencia' }));
    expect(JSON.parse(screen.getByTestId('prefilled').textContent ?? '')).toEqual({ prefilled: PROPOSAL });
  });

  // Refusing does not navigate: the dialog goes away and the page gets the same proposal, so it
  // can still act on it.
  it('"No" closes and forgets the proposal, handing it to the page', async () => {
    const onRechazada = vi.fn();
    renderWithSession(routes(onRechazada));
    await userEvent.click(screen.getByRole('button', { name: 'proponer' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onRechazada).toHaveBeenCalledWith(PROPOSAL);
  });
});

/*
 * Renders the dialog frame alone, around a single stub input, to check its accessible name, its
 * starting focus and its Escape key.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TerminalPointDialogFrame } from './TerminalPointDialogFrame';
import type { OtherPointTile } from './terminal-point-rules';

/**
 * The frame needs the tile only for the date of its latest records.
 */
const TILE: OtherPointTile = { kind: 'punto', id: 'p1', nombre: 'Cocina', estado: 'pendiente' };

describe('TerminalPointDialogFrame', () => {
  it('opens on its first field and closes with Escape as "Cerrar" does', async () => {
    const user = userEvent.setup();
    const onCerrar = vi.fn();
    render(
      <TerminalPointDialogFrame titulo="Cocina" tile={TILE} error={null} guardando={false} deshabilitarGuardar={false} onGuardar={() => undefined} onCerrar={onCerrar}>
        <input aria-label="Temperatura ACS" />
      </TerminalPointDialogFrame>,
    );
    // Finding the dialog by name also checks that its label points to the heading.
    expect(screen.getByRole('dialog', { name: 'Cocina' })).toHaveAttribute('aria-modal', 'true');
    // Nothing was clicked before, so opening alone must have moved the focus.
    expect(screen.getByLabelText('Temperatura ACS')).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });
});

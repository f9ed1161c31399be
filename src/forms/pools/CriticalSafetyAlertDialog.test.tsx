/*
 * Drives the open alert by keyboard alone to show that it cannot be dismissed by accident. An
 * empty parameter list is enough, since focus and closing do not depend on it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CriticalSafetyAlertDialog } from './CriticalSafetyAlertDialog';

describe('CriticalSafetyAlertDialog', () => {
  it('takes focus to its only button and stays through Escape until that button is pressed', async () => {
    const user = userEvent.setup();
    const onAceptar = vi.fn();
    render(<CriticalSafetyAlertDialog abierto vasoNombre="Jacuzzi" parametrosExcedidos={[]} onAceptar={onAceptar} />);
    const button = screen.getByRole('button', { name: 'Entendido — Proceder con el registro' });
    expect(button).toHaveFocus();
    await user.keyboard('{Escape}');
    // The button is the only stop, so Tab has to bring focus back to it instead of leaving the
    // dialog.
    await user.tab();
    expect(screen.getByRole('alertdialog', { name: '¡ALERTA CRÍTICA DE SEGURIDAD!' })).toBeInTheDocument();
    expect(button).toHaveFocus();
    expect(onAceptar).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onAceptar).toHaveBeenCalledTimes(1);
  });
});

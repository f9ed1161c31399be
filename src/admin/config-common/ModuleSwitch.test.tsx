import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSwitch, SETUP_PENDING_ALERT, SETUP_PENDING_TOOLTIP } from './ModuleSwitch';

describe('ModuleSwitch', () => {
  afterEach(() => vi.restoreAllMocks());
  const draw = (active: boolean, setupComplete: boolean) => {
    const onToggle = vi.fn();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(<ModuleSwitch label="Módulo Piscinas" active={active} setupComplete={setupComplete} busy={false} onToggle={onToggle} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Módulo Piscinas' }));
    return { onToggle, alert };
  };

  it('holds switching on until the first setup is complete', () => {
    const { onToggle, alert } = draw(false, false);
    expect(screen.getByRole('switch')).toHaveAttribute('title', SETUP_PENDING_TOOLTIP);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-disabled', 'true');
    expect(alert).toHaveBeenCalledWith(SETUP_PENDING_ALERT);
    expect(onToggle).not.toHaveBeenCalled();
  });
  it.each([
    [true, false, false],
    [false, true, true],
  ])('active %s, setup complete %s: asks for %s', (active, setupComplete, next) => {
    const { onToggle, alert } = draw(active, setupComplete);
    expect(onToggle).toHaveBeenCalledWith(next);
    expect(alert).not.toHaveBeenCalled();
  });
});

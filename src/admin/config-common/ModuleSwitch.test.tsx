/*
 * Checks the module card's switch by rendering it, pressing it and looking at what reached
 * onToggle and window.alert. The cases cover a held switch, the two changes that go through, and a
 * reader who may not edit. A shared helper does the render and the press, with window.alert
 * replaced by a silent spy that is restored after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSwitch, SETUP_PENDING_ALERT, SETUP_PENDING_TOOLTIP } from './ModuleSwitch';

describe('ModuleSwitch', () => {
  afterEach(() => vi.restoreAllMocks());
  const draw = (active: boolean, setupComplete: boolean) => {
    const onToggle = vi.fn();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(
      <ModuleSwitch title="Módulo Piscinas" active={active} onText="activo" offText="inactivo" canEdit setupComplete={setupComplete} busy={false} onToggle={onToggle} />,
    );
    // Finding the switch by the title also proves that the card's heading names it. The press
    // happens here, so callers assert on the state after one press.
    fireEvent.click(screen.getByRole('switch', { name: 'Módulo Piscinas' }));
    return { onToggle, alert };
  };

  it('holds switching on until the first setup is complete', () => {
    const { onToggle, alert } = draw(false, false);
    expect(screen.getByRole('switch')).toHaveAttribute('title', SETUP_PENDING_TOOLTIP);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch')).toHaveAccessibleDescription(SETUP_PENDING_TOOLTIP);
    expect(alert).toHaveBeenCalledWith(SETUP_PENDING_ALERT);
    expect(onToggle).not.toHaveBeenCalled();
  });
  // Columns are active, setupComplete and the value onToggle must receive. Row one is an active
  // module with setup incomplete: held is false because active is true, so the press asks for
  // false.
  it.each([
    [true, false, false],
    [false, true, true],
  ])('active %s, setup complete %s: asks for %s', (active, setupComplete, next) => {
    const { onToggle, alert } = draw(active, setupComplete);
    expect(onToggle).toHaveBeenCalledWith(next);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).not.toHaveAttribute('aria-disabled');
  });
  it('shows the switch to editors only', () => {
    // Rendered directly because draw presses a switch, and none exists here. The props would
    // otherwise hold the switch, so the absent hint comes from canEdit alone.
    render(<ModuleSwitch title="Módulo Cocinas" active={false} onText="activo" offText="inactivo" canEdit={false} setupComplete={false} busy={false} onToggle={vi.fn()} />);
    expect(screen.getByText('inactivo')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(SETUP_PENDING_TOOLTIP)).toBeNull();
  });
});

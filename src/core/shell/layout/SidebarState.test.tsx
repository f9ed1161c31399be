/*
 * Mounts the provider around one child that reads the layout and one that reads the drawer flag,
 * then clicks the menu button twice. A Profiler counts the first child's commits, while the text
 * of the second proves that the clicks took effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { SidebarStateProvider, useSidebarLayout, useSidebarState } from './SidebarState';

/** Stands for a menu entry: it reads the layout only. */
function Entry() {
  const { toggleMobileOpen } = useSidebarLayout();
  return (
    <button type="button" onClick={toggleMobileOpen}>
      menú
    </button>
  );
}

function OpenState() {
  return <p>{useSidebarState().isMobileOpen ? 'abierto' : 'cerrado'}</p>;
}

describe('the sidebar state', () => {
  it('opens and closes the drawer without drawing again what reads the layout alone', () => {
    let entryRenders = 0;
    render(
      <SidebarStateProvider>
        <Profiler id="entrada" onRender={() => (entryRenders += 1)}>
          <Entry />
        </Profiler>
        <OpenState />
      </SidebarStateProvider>,
    );
    expect(screen.getByText('cerrado')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'menú' }));
    expect(screen.getByText('abierto')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'menú' }));
    expect(screen.getByText('cerrado')).toBeInTheDocument();
    // The single commit is the mount. Both clicks changed the drawer's context alone and the
    // layout value kept its identity, so React skipped the entry.
    expect(entryRenders).toBe(1);
  });
});

/*
 * Exercises the focus rescue on a small page whose "Guardar" button can be removed or disabled
 * while it holds focus. Each test focuses a control, rerenders with new props, waits for the
 * hook's deferred check and then looks at where focus ended up.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { FOCUS_HOME, useFocusRescue } from './useFocusRescue';

/**
 * `open` renders "Guardar", `busy` disables it, and `home` marks the list item as the place that
 * takes focus back.
 */
type View = { open: boolean; busy: boolean; home: boolean };

function Page({ open, busy, home }: View) {
  const area = useRef<HTMLElement>(null);
  useFocusRescue(area);
  return (
    <main ref={area}>
      <h1>Página</h1>
      <ul>
        <li {...(home ? FOCUS_HOME : {})}>
          <button type="button">Tarea</button>
          {open && (
            <button type="button" disabled={busy}>
              Guardar
            </button>
          )}
        </li>
      </ul>
    </main>
  );
}

/**
 * The hook looks at focus in a zero-delay timer, so assertions have to wait for a timer turn; act
 * also flushes React work done meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useFocusRescue', () => {
  it.each([
    { lost: 'removed', home: true, then: { open: false, busy: false }, focused: 'Tarea' },
    { lost: 'disabled', home: true, then: { open: true, busy: true }, focused: 'Tarea' },
    { lost: 'removed', home: false, then: { open: false, busy: false }, focused: 'Página' },
    { lost: 'disabled', home: false, then: { open: true, busy: true }, focused: 'Página' },
  ])('a $lost control sends the focus to "$focused" (inside a home: $home)', async ({ home, then, focused }) => {
    const { rerender } = render(<Page open busy={false} home={home} />);
    const save = screen.getByRole('button', { name: 'Guardar' });
    // Focus has to come before the rerender: the hook records the control and its home on focusin.
    save.focus();
    // a browser lets a button that turns disabled go to the body; jsdom keeps it focused
    if (then.busy) save.blur();
    rerender(<Page {...then} home={home} />);
    await settle();
    expect(document.activeElement).toHaveTextContent(focused);
  });

  it('leaves the focus alone when the user moved it elsewhere', async () => {
    const { rerender } = render(<Page open busy={false} home />);
    screen.getByRole('button', { name: 'Guardar' }).focus();
    // A heading cannot take focus without a tabindex.
    screen.getByRole('heading', { name: 'Página' }).setAttribute('tabindex', '-1');
    screen.getByRole('heading', { name: 'Página' }).focus();
    rerender(<Page open={false} busy={false} home />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Página' })).toHaveFocus();
  });
});

/*
 * Checks the modal dialog through what a user meets: where the focus goes, what the page behind
 * allows and what Escape does. The tests share `Page`, a small host that owns the open state, and
 * `openDialog`, which renders it and presses the opener. Each test then acts on the open dialog
 * and looks at the focus, the attributes or the dialog's presence.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalDialog } from './ModalDialog';

/** A page with a heading, the control that opens the dialog, and the dialog with two actions. */
function Page({ onEscape, dropOpener = false }: { onEscape?: () => void; dropOpener?: boolean }) {
  const [open, setOpen] = useState(false);
  // Stays true once the opener has been pressed, unlike `open`. With `dropOpener` the opener is
  // therefore still gone after the dialog closes.
  const [opened, setOpened] = useState(false);
  const close = () => setOpen(false);
  return (
    <main>
      <h2>Página</h2>
      {!(dropOpener && opened) && (
        <button
          type="button"
          onClick={() => {
            // React batches both updates into one render, so with `dropOpener` the opener
            // disappears in the same render that shows the dialog.
            setOpen(true);
            setOpened(true);
          }}
        >
          Abrir
        </button>
      )}
      <button type="button">Otro</button>
      {open && (
        <ModalDialog labelledBy="t" onEscape={onEscape ? () => (onEscape(), close()) : undefined}>
          <h2 id="t">Pregunta</h2>
          <button type="button" onClick={close}>
            Sí
          </button>
          <button type="button" onClick={close}>
            No
          </button>
        </ModalDialog>
      )}
    </main>
  );
}

async function openDialog(ui = <Page />) {
  const user = userEvent.setup();
  const view = render(ui);
  await user.click(screen.getByRole('button', { name: 'Abrir' }));
  // `getByRole` throws when no dialog has this name, so each test that opens one also checks that
  // `labelledBy` names it.
  return { user, view, dialog: screen.getByRole('dialog', { name: 'Pregunta' }) };
}

describe('ModalDialog', () => {
  it('is a named modal that takes focus to its first action and keeps Tab and Shift+Tab inside', async () => {
    const { user, dialog } = await openDialog();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const yes = screen.getByRole('button', { name: 'Sí' });
    const no = screen.getByRole('button', { name: 'No' });
    expect(yes).toHaveFocus();
    // With two actions the second Tab already has to wrap: Sí, No, Sí. Shift+Tab from the first
    // then wraps backwards to No.
    await user.tab();
    expect(no).toHaveFocus();
    await user.tab();
    expect(yes).toHaveFocus();
    await user.tab({ shift: true });
    expect(no).toHaveFocus();
  });

  it('leaves the page behind inert while open, and only then', async () => {
    const { user, view } = await openDialog();
    // The container is the element the page was rendered into. The dialog is portalled to the body
    // beside it, so the container can be inert while the dialog stays usable.
    expect(view.container).toHaveAttribute('inert');
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(view.container).not.toHaveAttribute('inert');
  });

  it('gives focus back to the control that opened it', async () => {
    const { user } = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Sí' }));
    // Polls until the focus has moved, so the test does not require it to be back by the time the
    // click resolves.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus());
  });

  it("gives it to the page's heading when that control is gone", async () => {
    const { user } = await openDialog(<Page dropOpener />);
    await user.click(screen.getByRole('button', { name: 'No' }));
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Página' })).toHaveFocus());
  });

  it.each([
    ['with a dismissing answer Escape gives it', true],
    ['without one Escape leaves it open', false],
  ])('%s', async (_case, dismissable) => {
    const onEscape = vi.fn();
    const { user } = await openDialog(<Page onEscape={dismissable ? onEscape : undefined} />);
    // Escape is pressed with the focus inside the dialog. In the dismissing case `Page` calls the
    // mock and then closes, so one call goes with no dialog left; in the other the mock is never
    // passed on and the dialog remains.
    await user.keyboard('{Escape}');
    expect(onEscape).toHaveBeenCalledTimes(dismissable ? 1 : 0);
    expect(screen.queryAllByRole('dialog')).toHaveLength(dismissable ? 0 : 1);
  });
});

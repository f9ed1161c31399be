/*
 * Renders the form widgets with fixed props and checks what a user or a screen reader meets:
 * roles, names, descriptions and reported edits. The parent is a mock that stores nothing, so a
 * widget that changed by itself would show up here. Where a new state is needed, the test
 * rerenders with new props.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MeasurementInput } from './MeasurementInput';
import { OkSwitch } from './OkSwitch';
import { SectionStatusCard } from './SectionStatusCard';
import { YesNoChoice } from './YesNoChoice';
import { YesNoToggleRow } from './YesNoToggleRow';

describe('SectionStatusCard', () => {
  it('renders nothing when not visible, even open', () => {
    const { container } = render(<SectionStatusCard titulo="Cámaras" abierto visible={false} onToggle={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The third case passes a state the card does not know and expects the neutral look and the
  // pending text.
  it.each([
    ['optimo', 'optimo', 'guardado'],
    ['fuera_rango', 'fuera_rango', 'fuera de rango'],
    ['otro', 'ninguno', 'pendiente'],
  ])('state %s is drawn as %s and told as "%s"', (estado, look, words) => {
    render(<SectionStatusCard titulo="Cámaras" abierto={false} onToggle={() => undefined} estado={estado as 'optimo'} />);
    const button = screen.getByRole('button', { name: 'Cámaras' });
    // The look is recognised by a colour word in the classes of the section around the button, so
    // a change of palette has to change this line too.
    expect(button.closest('section')?.className).toContain(look === 'optimo' ? 'emerald' : look === 'fuera_rango' ? 'amber' : 'slate');
    expect(button).toHaveAccessibleDescription(words);
  });

  // The click only reports: the body is still absent after it and appears once the parent
  // rerenders with `abierto`.
  it('shows its body only while open and leaves opening to the parent', async () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <SectionStatusCard titulo="Cámaras" abierto={false} onToggle={onToggle}>
        <p>cuerpo</p>
      </SectionStatusCard>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cámaras' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('cuerpo')).not.toBeInTheDocument();
    rerender(
      <SectionStatusCard titulo="Cámaras" abierto onToggle={onToggle}>
        <p>cuerpo</p>
      </SectionStatusCard>,
    );
    expect(screen.getByText('cuerpo')).toBeInTheDocument();
  });
});

describe('OkSwitch', () => {
  // `value` stays false because the mock does not store the answer, so `aria-checked` must still
  // be false after the press. The "Óptimo: OK" text is not passed in; the switch supplies it.
  it('asks for the opposite state and stays as the parent keeps it', async () => {
    const onChange = vi.fn();
    render(<OkSwitch label="Purga del retorno" value={false} onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Purga del retorno' }));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Óptimo: OK')).toBeInTheDocument();
  });
});

describe('MeasurementInput', () => {
  // The letter "x" is no number and still goes out unchanged, so reading and checking the text is
  // left to the parent.
  it('passes every edit on as typed', async () => {
    const onChange = vi.fn();
    render(<MeasurementInput label="Temperatura" value="" onChange={onChange} optimoTexto="Óptimo: 50 °C" />);
    await userEvent.type(screen.getByLabelText('Temperatura'), 'x');
    expect(onChange).toHaveBeenLastCalledWith('x');
  });

  // The value is "abc" in both cases, so the warning can only follow `fuera`, not a check made by
  // the input itself.
  it.each([
    [true, true],
    [false, false],
  ])('with fuera=%s shows the warning: %s', (fuera, shown) => {
    render(<MeasurementInput label="Temperatura" value="abc" onChange={() => undefined} optimoTexto="Óptimo: 50 °C" fuera={fuera} />);
    expect(screen.queryByText('Fuera del rango óptimo') !== null).toBe(shown);
  });

  // Out of range and invalid are separate states: `fuera` adds the warning to the description, and
  // only `invalido` sets `aria-invalid`.
  it('describes its input by the optimum and the warning, and marks it invalid only when told so', () => {
    const { rerender } = render(<MeasurementInput label="Temperatura" value="40" onChange={() => undefined} optimoTexto="Óptimo: 50 °C" fuera required />);
    const input = screen.getByLabelText('Temperatura');
    // The optional space accepts the two texts joined with or without a gap.
    expect(input).toHaveAccessibleDescription(/Óptimo: 50 °C ?Fuera del rango óptimo/);
    expect(input).toHaveAttribute('aria-required', 'true');
    expect(input).not.toHaveAttribute('aria-invalid');
    // The rerender updates the same element, so `input` can be checked again without a new query.
    rerender(<MeasurementInput label="Temperatura" value="x" onChange={() => undefined} optimoTexto="Óptimo: 50 °C" invalido />);
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('YesNoToggleRow', () => {
  // With `value` left out the word "No" is the bold one, and the first click reports true.
  it('without a value reads "No" and switches on to true', async () => {
    const onChange = vi.fn();
    render(<YesNoToggleRow label="Suelos" onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'Suelos' })).not.toBeChecked();
    expect(screen.getByText('No').className).toContain('font-bold');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Suelos' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('YesNoChoice', () => {
  // Null leaves both buttons unpressed, which differs from an answer of false.
  it('highlights nothing without an answer and repeats an answer pressed twice', async () => {
    const onChange = vi.fn();
    render(<YesNoChoice label="¿Se han enfriado alimentos?" value={null} onChange={onChange} required />);
    expect(screen.getByRole('button', { name: 'Sí' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // Two presses give two calls with false: the second neither withdraws the answer nor is
    // swallowed.
    expect(onChange.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByText('*')).toBeInTheDocument();
  });
});

/*
 * Exercises the logic behind the public registration forms without rendering a page. Where a
 * request is involved, the global `fetch` is replaced, so the real request code runs against a
 * made-up reply and the tests look at the text thrown or the value returned. The remaining checks
 * call the form helpers directly with plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INVITATION_MODULE_OPTIONS, isInvitationEmailValid, toggleInvitationModule } from './client-invitation';
import { canCompleteRegistration, checkInvitation, invitationModulesText } from './invited-registration';
import { organizationRegistrationRequest, resendVerificationEmail, submitOrganizationRegistration } from './organization-registration';

/**
 * Builds a new Response on every call, because a body can be read just once and the failure test
 * sends two requests through the same stub.
 */
const reply = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }));
afterEach(() => vi.unstubAllGlobals());

/**
 * The trailing space in `nombre` shows that texts go out as typed, and the empty `cadena_id` that
 * an unchosen chain is left out.
 */
const FORM = { nombre: 'Luna ', nombre_administrador: 'Lucía', razon_social: 'Luna SL', cif: 'B123', cadena_id: '' };

describe('organisation registration', () => {
  // `error` wins over `message` when both are present. With neither, each call falls back to its
  // own text, hence the two expected columns.
  it.each([
    ['error', { error: 'CIF repetido', message: 'otro' }, 'CIF repetido', 'CIF repetido'],
    ['message', { message: 'Servicio caído' }, 'Servicio caído', 'Servicio caído'],
    ['neither', {}, 'Error al registrar', 'Error al reenviar'],
  ])('a failure status with %s', async (_case, body, registerText, resendText) => {
    vi.stubGlobal('fetch', reply(409, body));
    await expect(submitOrganizationRegistration(FORM)).rejects.toThrow(registerText);
    await expect(resendVerificationEmail('a@b.es')).rejects.toThrow(resendText);
  });

  it('sends the texts untrimmed, the chain only when chosen, and gives the address in lower case', async () => {
    const fetch = reply(200, { success: true, data: { email: 'ADMIN.B123@Registro.TEST' } });
    vi.stubGlobal('fetch', fetch);
    expect(await submitOrganizationRegistration(FORM)).toBe('admin.b123@registro.test');
    expect(organizationRegistrationRequest(FORM)).toEqual({ nombre: 'Luna ', nombre_administrador: 'Lucía', razon_social: 'Luna SL', cif: 'B123' });
    // The chain id is the exception to sending texts untrimmed: ' c1 ' goes out as 'c1'.
    expect(organizationRegistrationRequest({ ...FORM, cadena_id: ' c1 ' }).cadena_id).toBe('c1');
  });

  it('refuses blank fields without a request', async () => {
    const fetch = reply(200, {});
    vi.stubGlobal('fetch', fetch);
    // Two spaces trim to nothing, so the call rejects before it reaches `fetch`.
    await expect(submitOrganizationRegistration({ ...FORM, cif: '  ' })).rejects.toThrow('Por favor, completa todos los campos obligatorios.');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('invited registration', () => {
  it('shows labels in the order received, an unknown id unchanged', () => {
    // 'spa' has no label, so it appears as its raw id instead of being dropped.
    expect(invitationModulesText(['piscinas', 'legionella', 'spa'])).toBe('Piscinas, Legionella, spa');
  });

  it('an invitation refused without error, even with a success status, reads "Invitación no válida"', async () => {
    // The status is 200 here, so the refusal has to come from `success: false` in the body.
    vi.stubGlobal('fetch', reply(200, { success: false }));
    await expect(checkInvitation('t')).rejects.toThrow('Invitación no válida');
  });

  const form = { nombre_empresa: 'Río', razon_social: 'Río SL', cif_nif: ' B765 ', nombre_administrador: 'Raúl' };
  // The limits are measured after trimming: ' B765 ' counts four characters and is refused, '
  // B7654 ' counts five and passes, and ' R ' counts as one letter.
  it.each([
    ['a tax id of four after trimming', 'tok', form, false],
    ['a tax id of five', 'tok', { ...form, cif_nif: ' B7654 ' }, true],
    ['a token of spaces', '   ', { ...form, cif_nif: 'B7654' }, false],
    ['a one-letter name', 'tok', { ...form, cif_nif: 'B7654', nombre_administrador: ' R ' }, false],
  ])('"Completar registro" with %s', (_case, token, values, enabled) => {
    expect(canCompleteRegistration(token, values)).toBe(enabled);
  });
});

describe('client invitation', () => {
  // Outer spaces and capitals are tolerated. The refused rows lack a dot in the domain, have a
  // space inside, or have nothing before the @.
  it.each([
    ['  Nuevo@Cliente.TEST ', true],
    ['nuevo@cliente', false],
    ['nuevo cliente@x.es', false],
    ['@x.es', false],
  ])('%j valid: %s', (email, valid) => {
    expect(isInvitationEmailValid(email)).toBe(valid);
  });

  it('keeps modules in the order chosen and removes one in place', () => {
    expect(['cocina', 'piscinas'].reduce(toggleInvitationModule, [] as string[])).toEqual(['cocina', 'piscinas']);
    // The second 'cocina' undoes the first: the list grows to piscinas, cocina, legionella and
    // then loses its middle entry, while the others keep their order.
    expect(['piscinas', 'cocina', 'legionella', 'cocina'].reduce(toggleInvitationModule, [] as string[])).toEqual(['piscinas', 'legionella']);
    expect(INVITATION_MODULE_OPTIONS.map((m) => m.id)).toEqual(['piscinas', 'cocina', 'legionella']);
  });
});

/*
 * Runs the account creation against a fake crearOperario and a fresh QueryClient, so no request is
 * sent. The cases follow the order of the function: blank fields stop it before the call, a reply
 * becomes a confirmation, and a rejection becomes an outcome with ok false instead of a throw.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { CreatedAccount } from '../../core/types';
import { createOperatorAccount } from './createOperatorAccount';

/**
 * An Error given as the reply makes the fake reject with it; otherwise the promise resolves with
 * the reply.
 */
const api = (reply: CreatedAccount | Error) => ({ crearOperario: vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply)) });

describe('createOperatorAccount', () => {
  it.each([
    ['an empty user', { nombre: 'Ana', usuario: '  ', password: 'Secreta-1' }],
    ['an empty password', { nombre: 'Ana', usuario: 'ana', password: '' }],
  ])('sends nothing for %s', async (_case, fields) => {
    const fake = api({});
    expect(await createOperatorAccount(fake, new QueryClient(), 'c1', fields)).toEqual({ ok: false, message: 'Introduce usuario y contraseña' });
    expect(fake.crearOperario).not.toHaveBeenCalled();
  });

  // Each row takes away one more source of the name, down the chain username, cognito_username,
  // typed user.
  it.each<[string, CreatedAccount, string]>([
    ['the reply username', { username: 'ana.sol', cognito_username: 'x' }, 'ana.sol'],
    ['the reply cognito_username', { cognito_username: 'sub-1' }, 'sub-1'],
    ['the typed user', {}, 'ana'],
  ])('confirms with %s, never the password', async (_case, reply, shown) => {
    const fake = api(reply);
    const outcome = await createOperatorAccount(fake, new QueryClient(), 'c1', { nombre: '', usuario: ' ana ', password: ' Secreta-1' });
    // ' ana ' is trimmed, but ' Secreta-1' keeps its leading space, because a space can be part of
    // a password. The blank nombre goes as undefined, and the last undefined is the createId not
    // given here.
    expect(fake.crearOperario).toHaveBeenCalledWith('c1', 'ana', ' Secreta-1', undefined, undefined);
    expect(outcome).toEqual({ ok: true, message: `Operario creado.\n\nUsuario: ${shown}\n\nDeberá cambiarla en el primer inicio de sesión.` });
    expect(outcome.message).not.toContain('Secreta');
  });

  it('reports the refusal', async () => {
    const outcome = await createOperatorAccount(api(new Error('La contraseña debe tener al menos 8 caracteres')), new QueryClient(), 'c1', { nombre: ' Ana ', usuario: 'ana', password: 'corta' });
    expect(outcome).toEqual({ ok: false, message: 'Error: La contraseña debe tener al menos 8 caracteres' });
  });
});

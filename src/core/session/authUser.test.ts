/*
 * Pins how a token becomes a signed-in user: groups to role, token text to claims, claims to user
 * fields, and identity errors to the Spanish texts shown. Tokens are built by hand, with a dummy
 * header and signature, because the decoder reads only the middle part. The user-building cases
 * skip the token and pass claims straight in, choosing the name as the token alone would give it.
 */
import { describe, expect, it } from 'vitest';
import { buildAuthUser, groupsFromClaims, nameFromClaims } from './authUser';
import { decodeJwtPayload, type JwtPayload } from './jwt';
import { resolveRoleFromGroups } from './roles';
import { translateAuthError } from './translateAuthError';

const DEFAULT_ORG = '00000000-0000-4000-8000-00000000d0d0';

describe('resolveRoleFromGroups', () => {
  // The strongest role wins whatever the order of the groups: 'Centrales' has index 4 and 'Admins'
  // index 1, so Admin results. 'toString' exists on every plain object, so that row proves
  // inherited keys don't count as groups.
  it.each([
    [undefined, 'Operario'],
    [[], 'Operario'],
    [['Consultores', 'Operarios'], 'Operario'],
    [['Centrales', 'Admins'], 'Admin'],
    [['Centrales'], 'Central'],
    [['Consultores', 'Centrales'], 'Consultor'],
    [['SuperAdmins', 'Admins'], 'SuperAdmin'],
    [['Unknown', 'toString'], 'Operario'],
  ])('%j gives %s', (groups, role) => expect(resolveRoleFromGroups(groups)).toBe(role));
});

/**
 * btoa accepts only characters up to 255, so callers with other text must turn it into bytes
 * first.
 */
const b64url = (s: string) => btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/** The claims as the identity service encodes them: UTF-8 bytes, base64url. */
const token = (claims: JwtPayload) =>
  `h.${b64url(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(claims))))}.s`;

describe('decodeJwtPayload', () => {
  it('decodes base64url without padding, one character per byte', () => {
    const payload = decodeJwtPayload(token({ sub: 'u1', name: 'José' }));
    expect(payload?.sub).toBe('u1');
    // The é takes two bytes in UTF-8, so the four-letter name comes back as five characters.
    // Repair happens later, in buildAuthUser.
    expect(payload?.name).toBe(String.fromCharCode(...new TextEncoder().encode('José')));
  });

  // In turn: too few parts, too many, characters outside base64, text that isn't JSON, JSON that
  // isn't an object, and an empty token, which splits into a single part.
  it.each(['a.b', 'a.b.c.d', 'a.!!!.c', `a.${b64url('not json')}.c`, `a.${b64url('"text"')}.c`, ''])('%j gives null', (t) =>
    expect(decodeJwtPayload(t)).toBeNull(),
  );
});

describe('building the signed-in user from the claims', () => {
  const build = (claims: JwtPayload | null, name?: string) => {
    const payload = claims;
    return buildAuthUser({ username: 'usuario1', jwt: 'jwt', payload, name: name ?? nameFromClaims(payload), defaultOrgId: DEFAULT_ORG });
  };

  // Expected objects are partial: toMatchObject ignores fields a row doesn't name.
  it.each<[string, JwtPayload | null, Record<string, unknown>]>([
    ['consultant and operator groups make an operator with the token org', { sub: 's', email: 'e@x', 'cognito:groups': ['Consultores', 'Operarios'], 'custom:org_id': 'org1' }, { role: 'Operario', orgId: 'org1' }],
    ['a chain user has no org and the chain id', { sub: 's', 'cognito:groups': ['Centrales'], 'custom:org_id': 'org1', 'custom:cadena_id': 'cad1' }, { role: 'Central', orgId: '', cadenaId: 'cad1' }],
    ['a consultant has no org', { sub: 's', 'cognito:groups': ['Consultores'], 'custom:org_id': 'org1' }, { role: 'Consultor', orgId: '' }],
    ['no groups make an operator', { sub: 's', 'custom:org_id': 'org1' }, { role: 'Operario', cognitoGroups: [] }],
    ['an admin without org gets the default org', { sub: 's', 'cognito:groups': ['Admins'] }, { role: 'Admin', orgId: DEFAULT_ORG }],
    ['an undecodable token leaves the user name as id and email', null, { id: 'usuario1', email: 'usuario1', role: 'Operario', orgId: DEFAULT_ORG }],
  ])('%s', (_label, claims, expected) => expect(build(claims)).toMatchObject(expected));

  // The field must be absent, not merely empty; an empty claim counts as no claim.
  it('a chain user without chain claim has no cadenaId field, nor do other roles', () => {
    expect(build({ 'cognito:groups': ['Centrales'] })).not.toHaveProperty('cadenaId');
    expect(build({ 'cognito:groups': ['Admins'], 'custom:cadena_id': 'cad1' })).not.toHaveProperty('cadenaId');
    expect(build({ 'cognito:groups': ['Centrales'], 'custom:cadena_id': '' })).not.toHaveProperty('cadenaId');
  });

  it('repairs a misread accented name and leaves a blank one out', () => {
    const misread = String.fromCharCode(...new TextEncoder().encode('Begoña'));
    expect(build({ name: misread }).name).toBe('Begoña');
    expect(build({ name: '   ' })).not.toHaveProperty('name');
    expect(nameFromClaims({ given_name: 'Ana' })).toBe('Ana');
    // Only a missing name falls through to given_name. A blank one is returned as it is, and
    // loadUser then tries the user attributes.
    expect(nameFromClaims({ name: ' ', given_name: 'Ana' })).toBe(' ');
  });

  // A bare string isn't split or wrapped, so such a user ends up with the default role, Operario.
  it('groups that are not a list count as none', () => {
    expect(groupsFromClaims({ 'cognito:groups': 'Admins' })).toEqual([]);
  });
});

describe('translateAuthError', () => {
  // Row order matters: the first message also contains NotAuthorizedException, but 'username'
  // matches an earlier row. The disabled-user message lacks that word and reaches the later one.
  // Unmatched text passes through unchanged, as does a match in the wrong case.
  it.each([
    ['NotAuthorizedException: Incorrect username or password.', 'Usuario o contraseña incorrectos'],
    ['InvalidParameterException: bad', 'Usuario o contraseña incorrectos'],
    ['InvalidPasswordException: too short', 'La contraseña no cumple las políticas (mín. 8 caracteres, mayúsculas, minúsculas, números y símbolos)'],
    ['NotAuthorizedException: User is disabled.', 'Credenciales inválidas'],
    ['UserNotFoundException: nope', 'No existe un usuario con este email'],
    ['CodeMismatchException: wrong', 'Código de verificación incorrecto'],
    ['ExpiredCodeException: old', 'El código ha expirado. Solicite uno nuevo.'],
    ['LimitExceededException: slow down', 'Demasiados intentos. Espere unos minutos.'],
    ['Something else entirely', 'Something else entirely'],
    ['notauthorizedexception lower case', 'notauthorizedexception lower case'],
  ])('%j', (message, text) => expect(translateAuthError(message)).toBe(text));
});

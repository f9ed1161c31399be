/*
 * Checks how the stack's ports are read from settings and how its addresses follow from them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTS, portsFromEnv, stackUrls } from './stack-urls';

describe('portsFromEnv', () => {
  it('takes each port from its setting, the default otherwise', () => {
    // An empty setting counts as unset, so idp stays 9229.
    expect(portsFromEnv({ QUELVORO_API_PORT: '3101', QUELVORO_IDP_PORT: '' })).toEqual({ ...DEFAULT_PORTS, api: 3101 });
  });

  // "abc" becomes NaN, "80.5" is no integer, and 0 and 70000 fall outside 1 to 65535.
  it.each(['abc', '0', '70000', '80.5'])('refuses "%s"', (value) => {
    expect(() => portsFromEnv({ QUELVORO_WEB_PORT: value })).toThrow('QUELVORO_WEB_PORT');
  });
});

it('derives the REST base and the token issuer from the public ports', () => {
  expect(stackUrls({ web: 5173, api: 3001, idp: 9229 })).toMatchObject({
    apiBase: 'http://127.0.0.1:3001/prod',
    issuer: 'http://127.0.0.1:9229/eu-west-1_QvrDemo01',
    jwks: 'http://127.0.0.1:9229/eu-west-1_QvrDemo01/.well-known/jwks.json',
  });
});

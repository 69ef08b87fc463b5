/*
 * Checks the addresses the config classes build when they load: hosts come without a trailing
 * slash, the config addresses hang off the API server, and the web pages keep their paths and
 * queries whichever host is set.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from './ApiConfig';
import { ConfigApiConfig } from './ConfigApiConfig';
import { H5UrlConfig } from './H5UrlConfig';

describe('addresses', () => {
  it('build every address from a host without a trailing slash', () => {
    for (const host of [ApiConfig.host, ApiConfig.serverPath]) {
      expect(host).toMatch(/^https?:\/\/[^/]+$/);
    }
    expect(ApiConfig.configServer).toBe(`${ApiConfig.serverPath}/config`);
    expect(ConfigApiConfig.configTextMap).toBe(`${ApiConfig.serverPath}/config/app_language.json`);
  });

  it('give the web pages their fixed paths and queries', () => {
    expect(new URL(H5UrlConfig.userTerms).pathname).toBe('/');
    expect(new URL(H5UrlConfig.userTerms).searchParams.get('menu')).toBe('terms-of-service');
    expect(new URL(H5UrlConfig.urlPrivacy).pathname).toBe('/privacy/');
    expect(new URL(H5UrlConfig.loginUrl).pathname).toBe('/login/signin');
    expect(new URL(H5UrlConfig.loginUrl).searchParams.get('source')).toBe('app');
    expect(new URL(H5UrlConfig.loginUrlHost).pathname).toBe('/');
    expect(new URL(H5UrlConfig.loginUrlHost).search).toBe('?source=app');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidSettings, hostOf, propertiesText, versionCode } from './androidSettings';

describe('App Links hosts from the deployment settings', () => {
  it.each([
    ['tivora.example', 'tivora.example'],
    ['https://Kestarin.example/', 'kestarin.example'],
    ['  link.tivora.example  ', 'link.tivora.example'],
    ['https://tivora.example:8443/news', 'tivora.example'],
    ['', undefined],
    [undefined, undefined],
    ['localhost', undefined],
    ['*.tivora.example', undefined],
    ['tivora example', undefined],
  ])('%j gives %j', (setting, host) => {
    // Scheme, port, path and letter case are dropped. "localhost" is refused for having no dot,
    // the wildcard for its "*", and the name with a space because it does not parse as an address.
    expect(hostOf(setting)).toBe(host);
  });

  it('uses the domain for both when there is no custom link host', () => {
    expect(androidSettings({ VITE_DOMAIN: 'https://tivora.example' }, '0.1.0')).toEqual({
      applicationId: 'com.tivora.reader',
      appLinkDomain: 'tivora.example',
      appLinkHost: 'tivora.example',
      versionName: '0.1.0',
      versionCode: 1000,
    });
  });

  it.each([
    [{}, /VITE_DOMAIN/],
    [
      { VITE_DOMAIN: 'tivora.example', VITE_CUSTOM_HOST_DEEP_LINK: 'not a host' },
      /VITE_CUSTOM_HOST_DEEP_LINK/,
    ],
  ])('refuses %j: an empty host would let the filter match any address', (env, message) => {
    // A blank custom host falls back to the domain, but one that is filled in and unusable throws.
    expect(() => androidSettings(env, '1.0.0')).toThrow(message);
  });

  it('writes the properties the Gradle build reads', () => {
    const text = propertiesText(
      androidSettings(
        { VITE_DOMAIN: 'tivora.example', VITE_CUSTOM_HOST_DEEP_LINK: 'link.tivora.example' },
        '2.4.1',
      ),
    );
    // The order of the lines and the final newline are part of the expectation. The code is 2 ×
    // 1,000,000 + 4 × 1,000 + 1 = 2004001.
    expect(text).toContain(
      'appLinkDomain=tivora.example\nappLinkHost=link.tivora.example\nversionName=2.4.1\nversionCode=2004001\n',
    );
  });
});

describe('the version code', () => {
  it.each([
    ['0.1.0', 1000],
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['1.10.0', 1_010_000],
    ['2.0.0-beta.1', 2_000_000],
  ])('%s is %i', (version, code) => {
    // A pre-release suffix does not count, so 2.0.0-beta.1 and 2.0.0 share one code.
    expect(versionCode(version)).toBe(code);
  });

  it('grows with every release, so Play accepts each update', () => {
    const order = ['0.9.999', '1.0.0', '1.0.1', '1.9.0', '1.10.0', '2.0.0'].map(versionCode);
    // The copy matters: sort works in place, so sorting order itself would compare the array with
    // itself. The comparator is numeric because the default one sorts as text.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it.each(['1.0', 'v1.0.0', '1.1000.0', '0.0.0', '3000.0.0'])('refuses %s', (version) => {
    // The first two do not fit the pattern, 1.1000.0 has a minor above 999, 0.0.0 gives code 0,
    // and 3000.0.0 gives 3,000,000,000, above the upper limit.
    expect(() => versionCode(version)).toThrow();
  });
});

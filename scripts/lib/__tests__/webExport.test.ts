import { contentSecurityPolicy } from '../webExport';

const connect = (policy: string) => policy.split('; ').find((d) => d.startsWith('connect-src'));

describe("the page's policy", () => {
  it.each([
    [
      'the service and the geocoder',
      { BASE_URL: 'http://127.0.0.1:4010/api/', GEOCODER_HOST: 'https://geo.example' },
      "connect-src 'self' http://127.0.0.1:4010 https://geo.example",
    ],
    [
      'one host for both, with a path',
      { BASE_URL: 'https://ops.example/v2/api/', GEOCODER_HOST: 'https://ops.example' },
      "connect-src 'self' https://ops.example",
    ],
    ['no address at all', {}, "connect-src 'self'"],
    [
      'an IPv6 service, which a policy can only name by its scheme',
      { BASE_URL: 'http://[::1]:4010/api/' },
      "connect-src 'self' http:",
    ],
    ['a host that would end the directive', { BASE_URL: "http://a.example;script-src *$'/api/" }, "connect-src 'self'"],
  ])('%s', (_name, settings, expected) => {
    const policy = contentSecurityPolicy(settings);
    expect(connect(policy)).toBe(expected);
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["script-src 'self'", "object-src 'none'", "base-uri 'none'"]),
    );
  });
});

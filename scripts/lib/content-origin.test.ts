import { describe, expect, it } from 'vitest';
import { configuredContentOrigin, nativeBuildProblem } from './content-origin';

describe('the configured content origin', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['https://content.example', 'https://content.example'],
    ['https://content.example/', 'https://content.example'],
    [' https://content.example:8443/api/ ', 'https://content.example:8443'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('%j gives %j', (setting, origin) => {
    expect(configuredContentOrigin(setting)).toBe(origin);
  });

  it.each(['content.example', '/api', 'ftp://content.example', 'javascript:alert(1)'])('refuses %j', (setting) => {
    expect(() => configuredContentOrigin(setting)).toThrow(/VITE_CONTENT_ORIGIN must be/);
  });
});

describe('a phone build', () => {
  it.each(['https://content.example', 'https://content.example/', 'HTTPS://content.example'])(
    'may be made with %j',
    (setting) => {
      expect(nativeBuildProblem(setting)).toBeNull();
    },
  );

  it.each([
    [undefined, /not set/],
    ['', /not set/],
    ['http://content.example', /"http:\/\/content.example"/],
    ['content.example', /"content.example"/],
    ['https://', /must be an address/],
  ])('is refused with %j', (setting, reason) => {
    const problem = nativeBuildProblem(setting);
    expect(problem).toMatch(reason);
    expect(problem).toMatch(/VITE_CONTENT_ORIGIN/);
  });
});

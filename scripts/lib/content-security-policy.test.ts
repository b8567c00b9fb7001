import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the app page policy', () => {
  it('allows the content service for the API, pictures and recordings, and nothing else foreign', () => {
    expect(directives(contentSecurityPolicy('https://content.example'))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https://content.example'],
      'media-src': ["'self'", 'blob:', 'https://content.example'],
      'connect-src': ["'self'", 'https://content.example'],
      'font-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('names no other origin when the app talks to the one it came from', () => {
    const policy = contentSecurityPolicy(null);
    expect(policy).not.toMatch(/https?:/);
    expect(directives(policy)['connect-src']).toEqual(["'self'"]);
  });

  it('leaves out what only a header can say', () => {
    expect(contentSecurityPolicy(null)).not.toMatch(/frame-ancestors|report-uri|sandbox/);
  });
});

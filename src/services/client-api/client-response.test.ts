import { describe, expect, it } from 'vitest';
import { ClientResponse } from './client-response';

describe('ClientResponse.isErrorResponse', () => {
  it.each([
    [100, true],
    [199, true],
    [200, false],
    [204, false],
    [299, false],
    [300, true],
    [404, true],
    [500, true],
  ])('status %i → %s', (status, error) => {
    expect(new ClientResponse({}, status).isErrorResponse).toBe(error);
  });
});

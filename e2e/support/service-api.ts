import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { serviceUrl } from './service-url';

/** What the content service itself answers to a GET of `api/<path>`, to hold the screens to it. */
export async function serviceJson(page: Page, path: string, query: Record<string, string> = {}): Promise<unknown> {
  const url = new URL(`api/${path}`, serviceUrl());
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const response = await page.request.get(url.href);
  expect(response.status()).toBe(200);
  return response.json();
}

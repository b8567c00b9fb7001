import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppOptions } from '../app';
import { startContentService, type RunningContentService } from '../server';

export const FIXTURE_DATA = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'corpus',
  'fixtures',
  'basic',
);

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: unknown;
  readonly text: string;
}

export interface TestService {
  readonly service: RunningContentService;
  /** A GET of a path under the service root, the body parsed when it is JSON. */
  get(pathAndQuery: string, init?: RequestInit): Promise<Answer>;
  close(): Promise<void>;
}

/** Starts the service on a free port over the small test corpus (or the given options), for real HTTP. */
export async function startTestService(options: AppOptions = {}): Promise<TestService> {
  const service = await startContentService({ dataDir: FIXTURE_DATA, ...options, port: 0 });
  return {
    service,
    async get(pathAndQuery, init) {
      const response = await fetch(new URL(pathAndQuery, service.url), init);
      const text = await response.text();
      const isJson = response.headers.get('content-type')?.startsWith('application/json') ?? false;
      return { status: response.status, headers: response.headers, text, body: isJson ? JSON.parse(text) : null };
    },
    close: () => service.close(),
  };
}

/** Walks into a decoded JSON value by keys and indexes, failing the test with the path when a step is missing. */
export function at(value: unknown, ...steps: (string | number)[]): unknown {
  let current = value;
  for (const step of steps) {
    if (typeof step === 'number') {
      if (!Array.isArray(current) || step >= current.length)
        throw new Error(`no item [${step}] in ${JSON.stringify(current)?.slice(0, 200)}`);
      current = current[step];
    } else {
      if (!isRecord(current) || !(step in current))
        throw new Error(`no field "${step}" in ${JSON.stringify(current)?.slice(0, 200)}`);
      current = current[step];
    }
  }
  return current;
}

/** The list at a path, for mapping in assertions. */
export function listAt(value: unknown, ...steps: (string | number)[]): unknown[] {
  const list = at(value, ...steps);
  if (!Array.isArray(list)) throw new Error(`not a list at ${steps.join('.')}`);
  return list;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

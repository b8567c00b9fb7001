import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** The JavaScript file behind a package's command, run with this very node. */
function binOf(pkg, name) {
  const manifestPath = require.resolve(`${pkg}/package.json`);
  const { bin } = require(manifestPath);
  const relative = typeof bin === 'string' ? bin : bin[name ?? pkg];
  return path.join(path.dirname(manifestPath), relative);
}

export const vitestBin = binOf('vitest');
export const viteBin = binOf('vite');
export const tscBin = binOf('typescript', 'tsc');
export const tsxBin = binOf('tsx');
export const eslintBin = binOf('eslint');
export const prettierBin = binOf('prettier');

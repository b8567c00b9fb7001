// Run by `npm run cap:sync` before it builds: a phone build needs the content service's https address.
import { loadEnv } from 'vite';
import { CONTENT_ORIGIN_SETTING, nativeBuildProblem } from './lib/content-origin';
import { projectRoot } from './lib/project-root';

// The same settings the build reads: the environment, then the .env files.
const problem = nativeBuildProblem(loadEnv('production', projectRoot, 'VITE_')[CONTENT_ORIGIN_SETTING]);
if (problem !== null) {
  console.error(`cap:sync refused: ${problem}`);
  process.exit(1);
}

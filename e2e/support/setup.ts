import { afterAll, afterEach } from 'vitest';
import { closeBrowser, finishAppPages } from './app-page';

afterEach(async (context) => {
  await finishAppPages(context.task.result?.state === 'fail');
});

afterAll(async () => {
  await closeBrowser();
});

import { describe, expect, test } from 'vitest';
import { newAppPage } from './support/app-page';
import { serviceUrl } from './support/service-url';

interface Recording {
  readonly name: string;
  readonly record: string;
  readonly id: (item: Record<string, unknown>) => unknown;
  readonly seconds: (item: Record<string, unknown>) => unknown;
}

const RECORDINGS: readonly Recording[] = [
  {
    name: 'the recitation of «قفا نبك»',
    record: 'api/poems/qifa-nabki',
    id: (poem) => (poem.audioMediaFiles as { mediaFileId: number }[])[0].mediaFileId,
    seconds: (poem) => (poem.audioMediaFiles as { durationInSec: number }[])[0].durationInSec,
  },
  {
    name: 'an audio book',
    record: 'api/books/madkhal-al-arud',
    id: (book) => book.audioFileId,
    seconds: (book) => book.audioLengthInSec,
  },
];

describe('recordings in Chromium', () => {
  test.each(RECORDINGS)(
    'plays $name from its address, exactly as long as its record says, and to its very end after a seek',
    async ({ record, id, seconds }) => {
      const item = (await (await fetch(serviceUrl(record))).json()) as Record<string, unknown>;
      const app = await newAppPage();
      await app.goto('/api/Ages');
      const source = serviceUrl(`api/MediaFiles/Audio/${id(item)}`);
      const played = await app.page.evaluate(async (src) => {
        const audio = new Audio();
        audio.muted = true;
        Reflect.set(window, '__audio', audio);
        const metadata = new Promise((done) => audio.addEventListener('loadedmetadata', done, { once: true }));
        audio.src = src;
        await metadata;
        await audio.play();
        return { canPlay: audio.canPlayType('audio/mpeg'), duration: audio.duration };
      }, source);
      expect(played).toEqual({ canPlay: 'probably', duration: seconds(item) });
      await app.page.waitForFunction(() => (Reflect.get(window, '__audio') as HTMLAudioElement).currentTime > 0.2);

      // Far past what has been read: fetched by a range request.
      const ended = await app.page.evaluate(async () => {
        const audio = Reflect.get(window, '__audio') as HTMLAudioElement;
        const end = new Promise((done) => audio.addEventListener('ended', done, { once: true }));
        audio.currentTime = audio.duration - 1.5;
        await end;
        return { ended: audio.ended, at: audio.currentTime, error: audio.error?.message ?? null };
      });
      expect(ended).toEqual({ ended: true, at: seconds(item), error: null });
    },
  );
});

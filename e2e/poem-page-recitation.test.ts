import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { card, poemOfService, restartOnPoem, startOnPoem } from './poem-page-helpers';

async function elapsed(page: Page): Promise<string> {
  return (await card(page).locator('[data-time="elapsed"]').textContent()) ?? '';
}

const seconds = (time: string) => {
  const [minutes, rest] = time.split(':').map(Number);
  return minutes * 60 + rest;
};

/** Records every playback rate the page sets on a media element. */
function recordPlaybackRates(): void {
  const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate');
  const rates: number[] = [];
  Object.defineProperty(window, '__playbackRates', { value: rates });
  Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
    get() {
      return rate?.get?.call(this);
    },
    set(value: number) {
      rates.push(value);
      rate?.set?.call(this, value);
    },
  });
}

describe('poem page, recitation', () => {
  test('the recitation plays, pauses, resumes after a restart where it stopped, changes speed, skips and closes', async () => {
    const app = await startOnPoem();
    await app.page.addInitScript(recordPlaybackRates);
    const player = card(app.page);
    const poem = await poemOfService(app.page);
    // Prepared, not played.
    await player.getByRole('button', { name: 'تشغيل' }).waitFor();
    expect(await player.locator('[data-time="total"]').textContent()).toBe(
      `${String(Math.floor(poem.audioMediaFiles[0].durationInSec / 60)).padStart(2, '0')}:${String(poem.audioMediaFiles[0].durationInSec % 60).padStart(2, '0')}`,
    );
    await player.getByRole('button', { name: 'تشغيل' }).click();
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await app.page.waitForFunction(() => document.querySelector('[data-time="elapsed"]')?.textContent !== '00:00');
    await player.getByRole('button', { name: 'تقديم عشر ثوان' }).click();
    await app.page.waitForFunction(() => {
      const shown = document.querySelector('[data-time="elapsed"]')?.textContent ?? '00:00';
      return Number(shown.split(':')[1]) >= 10;
    });
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await player.getByRole('button', { name: 'تشغيل' }).waitFor();
    const stoppedAt = seconds(await elapsed(app.page));
    expect(stoppedAt).toBeGreaterThanOrEqual(10);
    const stored = await app.preferences();
    expect(Number(stored.LAST_AUDIO_POSITION)).toBe(stoppedAt);
    await app.screenshot('paused');

    await restartOnPoem(app);
    await player.getByRole('button', { name: 'تشغيل' }).waitFor();
    await app.page.waitForFunction(
      (at) => document.querySelector('[data-time="elapsed"]')?.textContent?.endsWith(String(at % 60).padStart(2, '0')),
      stoppedAt,
    );
    expect(seconds(await elapsed(app.page))).toBe(stoppedAt);

    await player.getByRole('button', { name: 'تشغيل' }).click();
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await player.getByRole('button', { name: 'تسريع' }).click();
    await player.getByRole('button', { name: 'تسريع' }).click();
    await player.getByRole('button', { name: 'إبطاء' }).click();
    const rates: unknown = await app.page.evaluate(() => Reflect.get(window, '__playbackRates'));
    expect(Array.isArray(rates) && rates.filter((rate) => rate !== 1).slice(-3)).toEqual([1.25, 1.5, 1.25]);

    await player.getByRole('button', { name: 'رجوع عشر ثوان' }).click();
    await player.getByRole('button', { name: 'إغلاق المشغل' }).click();
    await player.waitFor({ state: 'detached' });
  });
});

import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory-preferences-backend';
import { SharedPrefManager } from './shared-pref-manager';
import { DEFAULT_VERSE_TEXT_SCALE, VERSE_TEXT_SCALES, verseTextScale } from './verse-text-scale';

describe('verseTextScale', () => {
  it('has five sizes or more, the usual one in the middle', () => {
    expect(VERSE_TEXT_SCALES.length).toBeGreaterThanOrEqual(5);
    expect(VERSE_TEXT_SCALES[Math.floor(VERSE_TEXT_SCALES.length / 2)]).toBe(100);
    expect([...VERSE_TEXT_SCALES].sort((a, b) => a - b)).toEqual(VERSE_TEXT_SCALES);
  });

  it.each([
    ['nothing stored', [], DEFAULT_VERSE_TEXT_SCALE],
    ['a size of the five', [['VERSE_TEXT_SCALE', '115']], 115],
    ['an integer that is none of them', [['VERSE_TEXT_SCALE', '120']], DEFAULT_VERSE_TEXT_SCALE],
    ['a huge one', [['VERSE_TEXT_SCALE', '100000']], DEFAULT_VERSE_TEXT_SCALE],
    ['a text', [['VERSE_TEXT_SCALE', '"115"']], DEFAULT_VERSE_TEXT_SCALE],
  ] as const)('reads %s', async (_, stored, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await SharedPrefManager.initialize(new MemoryPreferencesBackend(stored));
    expect(verseTextScale.get()).toBe(expected);
  });

  it('tells its listeners of a change, and stores it', async () => {
    await SharedPrefManager.initialize(new MemoryPreferencesBackend());
    const heard: number[] = [];
    const stop = verseTextScale.subscribe(() => heard.push(verseTextScale.get()));
    verseTextScale.set(80);
    stop();
    verseTextScale.set(130);
    expect(heard).toEqual([80]);
    expect(new SharedPrefManager().getVerseTextScale()).toBe(130);
  });
});

import { describe, expect, it } from 'vitest';
import { BoundedCache } from './bounded-cache';

describe('BoundedCache', () => {
  it('gives the kept value without making it again, and lets the least recently used go past its budget', () => {
    const cache = new BoundedCache<string>(5, (value) => value.length);
    let made = 0;
    const get = (key: string, value: string) =>
      cache.get(key, () => {
        made++;
        return value;
      });
    get('a', 'aa');
    get('b', 'bb');
    expect(get('a', 'other')).toBe('aa');
    expect(made).toBe(2);
    // "b" was used longest ago: it goes to make room for "c".
    get('c', 'cc');
    expect([cache.find('a'), cache.find('b'), cache.find('c')]).toEqual(['aa', undefined, 'cc']);
  });

  it.each([
    ['a value heavier than the whole budget', 3, 'four'],
    ['anything, with a budget of nothing', 0, 'x'],
  ])('keeps no %s, and keeps what it held', (_, budget, value) => {
    const cache = new BoundedCache<string>(budget, (v) => v.length);
    if (budget > 0) cache.keep('small', 'ab');
    cache.keep('big', value);
    expect(cache.find('big')).toBeUndefined();
    expect(cache.size).toBe(budget > 0 ? 1 : 0);
  });

  it('weighs a value kept again under its key once', () => {
    const cache = new BoundedCache<string>(4, (v) => v.length);
    cache.keep('a', 'aa');
    cache.keep('a', 'aaa');
    cache.keep('b', 'b');
    expect([cache.find('a'), cache.find('b')]).toEqual(['aaa', 'b']);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Age } from '../../../models/age/age';
import { PoemSubject } from '../../../models/poem/poem-subject';
import { makeAge, makePoemSubject } from '../../../models/testing/record-fixtures';
import { getMediaUrl } from '../../../services/media-urls';
import { makeNavigation } from '../../testing/navigation-fixture';
import { AgeCard } from '../age-card/age-card';
import { PoemSubjectCard } from '../poem-subject-card/poem-subject-card';

afterEach(cleanup);

interface Case {
  readonly name: string;
  readonly card: (json: Record<string, unknown>, size?: { width?: number; pictureHeight?: number }) => ReactElement;
  readonly json: Record<string, unknown>;
  readonly text: string;
  readonly route: readonly [string, Record<string, string>];
  readonly placeholder: string;
  /** Whether the card keeps its side margins when given a width. */
  readonly spacedWhenSized: boolean;
}

const cases: readonly Case[] = [
  {
    name: 'AgeCard',
    card: (json, size) => <AgeCard age={Age.fromJson(makeAge(json))} {...size} />,
    json: { key: 'abbasi', title: 'العصر العباسي', numberOfPoets: 15 },
    text: 'العصر العباسي' + '15  شاعر',
    route: ['/age_details', { ageKey: 'abbasi' }],
    placeholder: 'assets/images/default_article.png',
    spacedWhenSized: false,
  },
  {
    name: 'PoemSubjectCard',
    card: (json, size) => <PoemSubjectCard subject={PoemSubject.fromJson(makePoemSubject(json))} {...size} />,
    json: { key: 'ritha', title: 'الرثاء', numberOfPoems: 12 },
    text: 'الرثاء' + '12 قصيدة',
    route: ['/poem_collection_details', { poemCollectionKey: 'ritha' }],
    placeholder: 'assets/images/default_poemSubject.png',
    spacedWhenSized: true,
  },
];

describe.each(cases)('$name', (item) => {
  function show(json: Record<string, unknown> = {}, size: { width?: number; pictureHeight?: number } = {}) {
    const navigation = makeNavigation();
    render(item.card({ ...item.json, ...json }, size), { wrapper: navigation.wrapper });
    return { ...navigation, card: screen.getByRole('button') };
  }
  const pictures = (card: HTMLElement) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('shows the name and its count, and opens its page over the whole main screen', () => {
    const { card, root, tab } = show();
    expect(card.textContent).toBe(item.text);
    const push = vi.spyOn(root, 'push');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith(...item.route);
    expect(tab.names).toEqual(['/home']);
  });

  it.each([
    ['the default picture alone without a picture of its own', null, 1],
    ['its picture over the default one', 17, 2],
  ])('shows %s', (_, mediaFileId, count) => {
    const { card } = show({ mediaFileId });
    expect(card.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(item.placeholder);
    expect(pictures(card)).toHaveLength(count);
    if (mediaFileId !== null) expect(pictures(card)[1]).toBe(getMediaUrl(mediaFileId));
  });

  it.each([
    ['280 wide with a 230-high picture and a margin when no size is given', {}, '280px', '230px', true],
    ['the given size', { width: 168, pictureHeight: 292 }, '168px', '292px', item.spacedWhenSized],
  ])('is %s', (_, size, width, height, spaced) => {
    const { card } = show({}, size);
    expect(card.style.width).toBe(width);
    expect((card.firstElementChild as HTMLElement).style.height).toBe(height);
    expect(card.className.includes('spaced')).toBe(spaced);
  });
});

it('an era card leaves out a count the service did not give', () => {
  const { wrapper } = makeNavigation();
  render(<AgeCard age={Age.fromJson(makeAge({ title: 'العصر', numberOfPoets: null }))} />, { wrapper });
  expect(screen.getByRole('button').textContent).toBe('العصر');
});

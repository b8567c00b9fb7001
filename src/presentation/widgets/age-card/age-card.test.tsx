// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Age } from '../../../models/age/age';
import { makeAge } from '../../../models/testing/record-fixtures';
import { makeNavigation } from '../../testing/navigation-fixture';
import { getMediaUrl } from '../../../services/media-urls';
import { AgeCard } from './age-card';

afterEach(cleanup);

function show(json: Parameters<typeof makeAge>[0], size: { width?: number; pictureHeight?: number } = {}) {
  const navigation = makeNavigation();
  render(<AgeCard age={Age.fromJson(makeAge(json))} {...size} />, { wrapper: navigation.wrapper });
  return { ...navigation, card: screen.getByRole('button') };
}

const pictures = (card: HTMLElement) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('AgeCard', () => {
  it('shows the name and the number of poets, and opens the era over the whole main screen', () => {
    const { card, root, tab } = show({ key: 'abbasi', title: 'العصر العباسي', numberOfPoets: 15 });
    expect(card.textContent).toBe('العصر العباسي' + '15  شاعر');
    const push = vi.spyOn(root, 'push');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/age_details', { ageKey: 'abbasi' });
    expect(tab.names).toEqual(['/home']);
  });

  it('leaves out a count the service did not give', () => {
    expect(show({ title: 'العصر', numberOfPoets: null }).card.textContent).toBe('العصر');
  });

  it.each([
    ['the default picture alone without a picture of its own', null, 1],
    ['its picture over the default one', 17, 2],
  ])('shows %s', (_, mediaFileId, count) => {
    const { card } = show({ mediaFileId });
    expect(card.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/default_article.png');
    expect(pictures(card)).toHaveLength(count);
    if (mediaFileId !== null) expect(pictures(card)[1]).toBe(getMediaUrl(mediaFileId));
  });

  it.each([
    ['280 wide with a 230-high picture and a margin when no size is given', {}, '280px', '230px', true],
    ['the given size without a margin', { width: 168, pictureHeight: 292 }, '168px', '292px', false],
  ])('is %s', (_, size, width, height, spaced) => {
    const { card } = show({}, size);
    expect(card.style.width).toBe(width);
    expect((card.firstElementChild as HTMLElement).style.height).toBe(height);
    expect(card.className.includes('spaced')).toBe(spaced);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Facet } from '../../models/search/facet';
import { FilterSheet } from './filter-sheet';

afterEach(cleanup);

const facet = (name: string, label: string, values: readonly [id: string | null, label: string | null][]) =>
  Facet.fromJson({
    facetName: name,
    facetLabel: label,
    subFacets: values.map(([id, valueLabel]) => ({ id, facetName: name, facetLabel: valueLabel })),
  });

const facets = [
  facet('age', 'العصر', [
    ['1', 'الجاهلي'],
    ['2', 'العباسي'],
    ['3', '   '],
  ]),
  facet('country', 'البلد', [
    ['10', 'العراق'],
    [null, 'بلا معرف'],
  ]),
];

function open(selected: ReadonlyMap<string, string> = new Map()) {
  const onApply = vi.fn<(filters: ReadonlyMap<string, string>) => void>();
  const onClose = vi.fn();
  const { container } = render(
    <FilterSheet facets={facets} selectedFilters={selected} onApply={onApply} onClose={onClose} />,
  );
  const chip = (label: string) => screen.getByRole('button', { name: label });
  const applied = () => Object.fromEntries(onApply.mock.calls.at(-1)?.[0] ?? []);
  return { onApply, onClose, container, chip, applied };
}

describe('FilterSheet', () => {
  it('shows the title, one headed group per facet and the two buttons', () => {
    const { container } = open();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('التصفية');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'اختر العصر',
      'اختر البلد',
    ]);
    expect(screen.getByRole('button', { name: 'تطبيق الفلتر' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الغاء الفلتر' })).toBeTruthy();
    // a separator between the two groups, none after the last
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    expect(container.querySelector('section:last-of-type + hr')).toBeNull();
  });

  it('does not offer values whose label is blank', () => {
    open();
    const labels = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(labels).toEqual(['الجاهلي', 'العباسي', 'العراق', 'بلا معرف']);
  });

  it('marks the values chosen so far', () => {
    const { chip } = open(new Map([['age', '2']]));
    expect(chip('العباسي').getAttribute('aria-pressed')).toBe('true');
    expect(chip('الجاهلي').getAttribute('aria-pressed')).toBe('false');
  });

  it('applies one value per group, the later choice replacing the earlier', () => {
    const { chip, onApply, onClose, applied } = open();
    fireEvent.click(chip('الجاهلي'));
    fireEvent.click(chip('العباسي'));
    fireEvent.click(chip('العراق'));
    expect(chip('الجاهلي').getAttribute('aria-pressed')).toBe('false');
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق الفلتر' }));
    expect(applied()).toEqual({ age: '2', country: '10' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('removes a value tapped a second time', () => {
    const { chip, applied } = open(new Map([['age', '1']]));
    fireEvent.click(chip('الجاهلي'));
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق الفلتر' }));
    expect(applied()).toEqual({});
  });

  it('ignores a value without an id', () => {
    const { chip, applied } = open();
    fireEvent.click(chip('بلا معرف'));
    expect(chip('بلا معرف').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق الفلتر' }));
    expect(applied()).toEqual({});
  });

  it.each([
    ['opened without filters', new Map<string, string>()],
    [
      'opened with filters',
      new Map([
        ['age', '1'],
        ['country', '10'],
      ]),
    ],
  ])('resets to an empty map when %s', (_, selected) => {
    const { onApply, onClose, applied } = open(selected);
    fireEvent.click(screen.getByRole('button', { name: 'الغاء الفلتر' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(applied()).toEqual({});
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the given map untouched', () => {
    const selected = new Map([['age', '1']]);
    const { chip } = open(selected);
    fireEvent.click(chip('العراق'));
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق الفلتر' }));
    expect(Object.fromEntries(selected)).toEqual({ age: '1' });
  });
});

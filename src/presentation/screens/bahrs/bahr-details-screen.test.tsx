// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BahrDetailsBloc } from '../../../blocs/bahr-details/bahr-details-bloc';
import { FakeBahrDataSource } from '../../../blocs/testing/fake-poetry-sources';
import { FakeSearchDataSource } from '../../../blocs/testing/fake-search-data-source';
import { makeBahr, makePoem, makePoet } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { BahrDetailsScreen } from './bahr-details-screen';

afterEach(cleanup);

const kamil = makeBahr({
  id: '5',
  key: 'kamil',
  title: 'الكامل',
  content: [{ text: 'متفاعلن ست مرات.' }],
});

async function open() {
  const bahrs = new FakeBahrDataSource();
  bahrs.details.answer = () => kamil;
  const search = new FakeSearchDataSource();
  const view = await renderScreen(<BahrDetailsScreen bahrKey="kamil" />, {
    blocs: [blocFactory(BahrDetailsBloc, () => new BahrDetailsBloc(bahrs, search))],
  });
  await act(async () => undefined);
  const answer = async (searchType: 'poet' | 'poem', reply: Parameters<FakeSearchDataSource['reply']>[0]) => {
    await act(async () => search.replyTo(searchType, reply));
  };
  return { ...view, search, answer };
}

/** The heading of the section the page shows (the drawer has its own). */
const section = () => document.querySelector('header + h2')?.textContent;

const drawerEntries = () => {
  fireEvent.click(screen.getByRole('button', { name: 'أقسام البحر' }));
  const drawer = screen.getByRole('navigation', { name: 'الكامل' });
  return within(drawer)
    .getAllByRole('button')
    .map((entry) => entry.textContent);
};

describe('BahrDetailsScreen', () => {
  it('opens on what the metre is, with only that section in the drawer until poets or poems come', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الكامل');
    expect(section()).toBe('عن البحر');
    expect(screen.getByText('متفاعلن ست مرات.')).toBeTruthy();
    expect(drawerEntries()).toEqual(['عن البحر']);
  });

  it('offers the poems once they come, and not the poets that came with none', async () => {
    const { answer } = await open();
    await answer('poem', { items: [makePoem({ key: 'm1', title: 'هل غادر الشعراء' })] });
    await answer('poet', { items: [] });
    expect(drawerEntries()).toEqual(['عن البحر', 'القصائد']);
  });

  it('shows the chosen section from its start, and keeps it as more answers come', async () => {
    const { answer, container } = await open();
    await answer('poet', { items: [makePoet({ key: 'antara', title: 'عنترة بن شداد' })] });
    const page = container.querySelector('h1')?.closest('header')?.parentElement as HTMLElement;
    const scrollTo = vi.fn();
    page.scrollTo = scrollTo as typeof page.scrollTo;
    drawerEntries();
    fireEvent.click(screen.getByRole('button', { name: 'الشعراء' }));
    expect(section()).toBe('الشعراء');
    expect(screen.getByText('عنترة بن شداد')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    await answer('poem', { items: [makePoem({ key: 'm1', title: 'هل غادر الشعراء' })] });
    expect(section()).toBe('الشعراء');
    expect(screen.queryByText('هل غادر الشعراء')).toBeNull();
  });

  it('turns into the message of a failed search, with a way back', async () => {
    const { answer, tab } = await open();
    await answer('poet', new ServerFailure('خطأ في الاتصال'));
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال');
    expect(screen.queryByRole('button', { name: 'أقسام البحر' })).toBeNull();
    const pop = vi.spyOn(tab, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(pop).toHaveBeenCalled();
  });
});

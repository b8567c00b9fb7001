// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountryBloc } from '../../../blocs/country/country-bloc';
import { FakeCountryDataSource } from '../../../blocs/testing/fake-poetry-sources';
import { FakeSearchDataSource } from '../../../blocs/testing/fake-search-data-source';
import { makeCountry } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { CountriesScreen } from './countries-screen';

afterEach(cleanup);

async function open(answer: unknown) {
  const countries = new FakeCountryDataSource();
  countries.countries.answer = () => answer;
  await renderScreen(<CountriesScreen />, {
    blocs: [blocFactory(CountryBloc, () => new CountryBloc(countries, new FakeSearchDataSource()))],
  });
  await act(async () => undefined);
  return countries;
}

describe('CountriesScreen', () => {
  it('shows the countries in the service order, leaving out the one with id 20 and those without poets', async () => {
    const country = (id: string, title: string, numberOfPoets: number | null) =>
      makeCountry({ id, key: `k${id}`, title, numberOfPoets });
    const countries = await open({
      items: [
        country('4', 'العراق', 12),
        country('20', 'أفغانستان', 3),
        country('13', 'المغرب', 0),
        country('14', 'ليبيا', null),
        country('1', 'السعودية', 23),
      ],
    });
    expect(countries.countries.calls).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('البلدان');
    const cards = screen.getAllByRole('button').filter((button) => button.getAttribute('aria-label') !== 'رجوع');
    expect(cards.map((card) => card.querySelector('span')?.textContent)).toEqual(['العراق', 'السعودية']);
  });

  it('shows the message of a failed request under the title', async () => {
    await open(new ServerFailure('خطأ في الاتصال'));
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('البلدان');
  });
});

import { describe, expect, it } from 'vitest';
import { Country } from '../../models/country/country';
import { makeCountry } from '../../models/testing/record-fixtures';
import { UnknownFailure } from '../../services/error-handling/failure';
import { FakeCountryDataSource } from '../testing/fake-poetry-sources';
import { FakeSearchDataSource } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { CountryBloc } from './country-bloc';
import { CountriesFailure, CountriesSuccess, LoadingCountries } from './country-states';

function setUp() {
  const countries = new FakeCountryDataSource();
  const search = new FakeSearchDataSource();
  const bloc = new CountryBloc(countries, search);
  return { countries, search, bloc, states: recordStates(bloc) };
}

describe('CountryBloc, the countries list', () => {
  it('starts loading the countries and shows them all in the service order, paging fields aside', async () => {
    const { countries, search, bloc, states } = setUp();
    expectStates([bloc.state], [new LoadingCountries()]);
    const items = [makeCountry({ id: '20', key: 'a' }), makeCountry({ id: '3', key: 'b' })];
    const loading = bloc.getCountries();
    countries.countries.reply({ items, pageNumber: 1, totalPages: 4 });
    await loading;
    expectStates(states, [new CountriesSuccess(items.map((json) => Country.fromJson(json)))]);
    expect(search.calls).toEqual([]);
  });

  it('shows the message of a failed request', async () => {
    const { countries, bloc } = setUp();
    const loading = bloc.getCountries();
    countries.countries.reply(new UnknownFailure());
    await loading;
    expectStates([bloc.state], [new CountriesFailure(new UnknownFailure().message)]);
  });
});

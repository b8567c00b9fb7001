import type { Country } from '../../../models/country/country';

/** The country the list leaves out, though the poetry hub shows it. */
export const countryLeftOutOfList = '20';

/** The countries a list shows: the one left out aside, and those without poets. */
export function listedCountries(countries: readonly Country[]): readonly Country[] {
  return countries.filter(
    (country) => country.id !== countryLeftOutOfList && country.numberOfPoets !== null && country.numberOfPoets > 0,
  );
}

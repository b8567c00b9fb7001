// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Country } from '../../../models/country/country';
import { makeCountry } from '../../../models/testing/record-fixtures';
import { makeNavigation } from '../../testing/navigation-fixture';
import { countryFlagUrl } from '../../utilities/country-flag';
import { CountryCard } from './country-card';

afterEach(cleanup);

function show(json: Parameters<typeof makeCountry>[0]) {
  const navigation = makeNavigation();
  const view = render(<CountryCard country={Country.fromJson(makeCountry(json))} />, { wrapper: navigation.wrapper });
  return { ...navigation, view };
}

describe('CountryCard', () => {
  it('shows the flag found by the title, the name and the number of poets, and opens the country over the main screen', () => {
    const { root, tab } = show({ id: '4', title: 'العراق', isoCode: null, numberOfPoets: 12 });
    const card = screen.getByRole('button');
    expect(card.textContent).toBe('العراق' + '12 شاعر');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(countryFlagUrl({ title: 'العراق' }));
    const push = vi.spyOn(root, 'push');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/country_details', { countryId: '4', countryName: 'العراق' });
    expect(tab.names).toEqual(['/home']);
  });

  it.each([null, 0, -1])('shows nothing for a country with %j poets', (numberOfPoets) => {
    const { view } = show({ numberOfPoets });
    expect(view.container.childElementCount).toBe(0);
  });
});

import { CountryBloc } from '../../../blocs/country/country-bloc';
import { useBloc } from '../../hooks/use-bloc';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { PoetTile } from '../../widgets/poet-tile/poet-tile';
import type { Poet } from '../../../models/poet/poet';

const poetRow = (poet: Poet) => <PoetTile poet={poet} />;

export interface CountryDetailsScreenProps {
  readonly countryId: string;
  /** The page's title, as the card that opened it gave it. */
  readonly countryName: string;
}

/** One country's poets, page after page as the user scrolls. */
export function CountryDetailsScreen({ countryId, countryName }: CountryDetailsScreenProps) {
  const bloc = useBloc(CountryBloc);
  return (
    <PlainListPage
      bloc={bloc}
      title={countryName}
      start={() => void bloc.getCountryDetails(countryId)}
      loadMore={() => void bloc.loadMore(countryId)}
      renderItems={(poets) => <WindowedRows items={poets} itemKey={byId} renderItem={poetRow} />}
    />
  );
}

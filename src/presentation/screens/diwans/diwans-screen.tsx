import { DiwanBloc } from '../../../blocs/diwan/diwan-bloc';
import { useBloc } from '../../hooks/use-bloc';
import { DiwanTile } from '../../widgets/diwan-tile/diwan-tile';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';

/** All the diwans of one poet, page after page. */
export function DiwansScreen({ poetKey }: { readonly poetKey: string }) {
  const bloc = useBloc(DiwanBloc);
  return (
    <PlainListPage
      bloc={bloc}
      title="الدواوين"
      start={() => void bloc.getPoetDiwans(poetKey)}
      loadMore={() => void bloc.loadMore(poetKey)}
      renderItems={(diwans) => diwans.map((diwan, index) => <DiwanTile key={`${diwan.id}-${index}`} diwan={diwan} />)}
    />
  );
}

import { DiwanBloc } from '../../../blocs/diwan/diwan-bloc';
import { useBloc } from '../../hooks/use-bloc';
import { DiwanTile } from '../../widgets/diwan-tile/diwan-tile';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import type { Diwan } from '../../../models/diwan/diwan';

const diwanRow = (diwan: Diwan) => <DiwanTile diwan={diwan} />;

/** All the diwans of one poet, page after page. */
export function DiwansScreen({ poetKey }: { readonly poetKey: string }) {
  const bloc = useBloc(DiwanBloc);
  return (
    <PlainListPage
      bloc={bloc}
      title="الدواوين"
      start={() => void bloc.getPoetDiwans(poetKey)}
      loadMore={() => void bloc.loadMore(poetKey)}
      renderItems={(diwans) => <WindowedRows items={diwans} itemKey={byId} renderItem={diwanRow} />}
    />
  );
}

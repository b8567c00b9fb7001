import { BahrBloc } from '../../../blocs/bahr/bahr-bloc';
import { useBloc } from '../../hooks/use-bloc';
import { BahrCard } from '../../widgets/bahr-card/bahr-card';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import type { Bahr } from '../../../models/bahr/bahr';

const bahrRow = (bahr: Bahr) => <BahrCard bahr={bahr} />;

/** The classical metres, one card a row, page after page. */
export function BahrsScreen() {
  const bloc = useBloc(BahrBloc);
  return (
    <PlainListPage
      bloc={bloc}
      title="البحور الشعرية"
      start={() => void bloc.getBahrs()}
      loadMore={() => void bloc.loadMore()}
      renderItems={(bahrs) => <WindowedRows items={bahrs} itemKey={byId} renderItem={bahrRow} />}
    />
  );
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DiwanDetailsSuccess } from '../../../blocs/diwan-details/diwan-details-states';
import { DiwanDetailsBloc } from '../../../blocs/diwan-details/diwan-details-bloc';
import type { SelectedFilters } from '../../../blocs/paged-list/list-states';
import { useBloc } from '../../hooks/use-bloc';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { AssetImage } from '../../widgets/asset-image';
import { ContentTextView } from '../../widgets/content-text-view';
import { ItemsList } from '../../widgets/items-list';
import { QiroChoiceChip } from '../../widgets/qiro-choice-chip';
import { RecordPage } from '../../widgets/record-page/record-page';
import { withChoice, type DiwanFilter } from './diwan-filters';
import { DiwanPoems } from './diwan-poems';
import styles from './diwan-details-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

interface DiwanContentProps {
  readonly state: DiwanDetailsSuccess;
  readonly selected: SelectedFilters;
  readonly onChoose: (name: DiwanFilter, value: string, chosen: boolean) => void;
}

function DiwanContent({ state, selected, onChoose }: DiwanContentProps) {
  const { diwan, statistics } = state;
  const bahrs = statistics?.poemBahrStatistics ?? [];
  const qafiyas = Object.keys(statistics?.qafiyaStatistic ?? {});
  return (
    <>
      <div className={styles.poet}>
        <AssetImage name="assets/images/poet.png" alt="" className={styles.portrait} width={48} height={48} />
        <span className={styles.poetName}>{diwan.writer?.label ?? ''}</span>
      </div>
      <PageTitle className={styles.title}>{diwan.title}</PageTitle>
      <ContentTextView elements={getContentTextsMixedTypes(diwan.content)} />
      {bahrs.length > 0 && (
        <ItemsList
          title="البحور"
          wrap
          headerMargin={0}
          items={bahrs.map((bahr) => {
            const id = String(bahr.id);
            return (
              <QiroChoiceChip
                key={id}
                label={bahr.name}
                selected={selected.get('bahrId') === id}
                onSelected={(chosen) => onChoose('bahrId', id, chosen)}
              />
            );
          })}
        />
      )}
      {qafiyas.length > 0 && (
        <ItemsList
          title="القوافي"
          wrap
          headerMargin={0}
          items={qafiyas.map((qafiya) => (
            <QiroChoiceChip
              key={qafiya}
              label={qafiya}
              selected={selected.get('qafiya') === qafiya}
              onSelected={(chosen) => onChoose('qafiya', qafiya, chosen)}
            />
          ))}
        />
      )}
    </>
  );
}

/**
 * One diwan: its poet, title and description, chips of the metres and rhymes
 * found in it, and its poems narrowed by the chosen ones. The page and the
 * poems are drawn from their own states.
 */
export function DiwanDetailsScreen({ diwanKey }: { readonly diwanKey: string }) {
  const bloc = useBloc(DiwanDetailsBloc);
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.pageState,
  );
  // Lost with the page, as a choice of how to look at it.
  const [selected, setSelected] = useState<SelectedFilters>(() => new Map());
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void bloc.getDiwanDetails(diwanKey);
  }, [bloc, diwanKey]);

  const choose = (name: DiwanFilter, value: string, chosen: boolean) => {
    const next = withChoice(selected, name, value, chosen);
    setSelected(next);
    void bloc.getDiwanPoems(diwanKey, next);
  };

  return (
    <RecordPage pageRef={page} message={state.kind === 'diwanFailure' ? state.message : null}>
      {state.kind === 'diwan' && (
        <>
          <DiwanContent state={state} selected={selected} onChoose={choose} />
          <DiwanPoems bloc={bloc} diwanKey={diwanKey} page={page} />
        </>
      )}
    </RecordPage>
  );
}

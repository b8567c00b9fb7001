import { useEffect } from 'react';
import { AgeDetailsBloc } from '../../../blocs/age-details/age-details-bloc';
import type { Age } from '../../../models/age/age';
import { routeLink } from '../../../configs/route-arguments';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { getContentTexts } from '../../utilities/content-text';
import { ItemsList } from '../../widgets/items-list';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import { PoetTile } from '../../widgets/poet-tile/poet-tile';
import { RecordPage } from '../../widgets/record-page/record-page';
import styles from './ages.module.css';
import { PageTitle } from '../../widgets/page-title';

function AgeContent({ age }: { readonly age: Age }) {
  // The lists are narrowed by the era's id, not its key.
  const ofAge = { initialSelectedFilters: { age: age.id } };
  return (
    <>
      <PageTitle className={styles.title}>{age.title}</PageTitle>
      <p className={styles.about}>{getContentTexts(age.content).join('\n')}</p>
      <ItemsList
        title="شعراء مختارون"
        vertical
        headerMargin={0}
        link={routeLink('/poets', ofAge)}
        items={age.selectedPoets.map((poet) => (
          <PoetTile key={poet.id} poet={poet} />
        ))}
      />
      <ItemsList
        title="قصائد مختارة"
        vertical
        headerMargin={0}
        link={routeLink('/poems', ofAge)}
        items={age.selectedPoems.map((poem) => (
          <PoemListItem key={poem.id} poem={poem} border />
        ))}
      />
    </>
  );
}

/** One era: its name and description, its chosen poets and poems, each leading to the whole list of the era. */
export function AgeDetailsScreen({ ageKey }: { readonly ageKey: string }) {
  const bloc = useBloc(AgeDetailsBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.getAgeDetails(ageKey);
  }, [bloc, ageKey]);

  return (
    <RecordPage message={state.kind === 'failure' ? state.message : null}>
      {state.kind === 'success' && <AgeContent age={state.age} />}
    </RecordPage>
  );
}

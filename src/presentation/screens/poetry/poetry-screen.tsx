import { PoetryBloc } from '../../../blocs/poetry/poetry-bloc';
import type { PoetryState } from '../../../blocs/poetry/poetry-states';
import type { Poetry } from '../../../models/poetry/poetry';
import { useBloc } from '../../hooks/use-bloc';
import { useLoadedState } from '../../hooks/use-loaded-state';
import { useNavigator } from '../../navigation/navigation-scope';
import { AgeCard } from '../../widgets/age-card/age-card';
import { CountryCard } from '../../widgets/country-card/country-card';
import { ItemsList } from '../../widgets/items-list';
import { PoemSubjectCard } from '../../widgets/poem-subject-card/poem-subject-card';
import { ProgressCircle } from '../../widgets/progress-circle';
import { QiroAppBar } from '../../widgets/qiro-app-bar';
import { QiroInputChip } from '../../widgets/qiro-input-chip';
import { SelectedPoetsList } from '../../widgets/selected-poets-list';
import styles from './poetry-screen.module.css';

const getPoetry = (bloc: PoetryBloc) => bloc.getPoetry();

/** The five strips; their links and the metre chips open within the tab. */
function PoetryStrips({ poetry }: { readonly poetry: Poetry }) {
  const navigator = useNavigator();
  return (
    <>
      <div className={styles.poets}>
        <SelectedPoetsList poets={poetry.poets.classic} />
      </div>
      <ItemsList
        title="شعراء العصور"
        link={{ name: '/ages' }}
        items={poetry.ages.map((age) => (
          <AgeCard key={age.key} age={age} />
        ))}
      />
      <ItemsList
        title="شعراء الدول"
        link={{ name: '/countries' }}
        itemMargin={6}
        items={poetry.countries.map((country) => (
          <CountryCard key={country.id} country={country} />
        ))}
      />
      <ItemsList
        title="موضوعات مختارة"
        link={{ name: '/poem_collections' }}
        items={poetry.poemSubjects.map((subject) => (
          <PoemSubjectCard key={subject.key} subject={subject} />
        ))}
      />
      <ItemsList
        title="البحور"
        link={{ name: '/bahrs' }}
        itemMargin={5}
        stripInset={15}
        items={poetry.bahrs.map((bahr) => (
          <QiroInputChip
            key={bahr.key}
            label={bahr.title}
            onPressed={() => void navigator.push('/bahr_details', { bahrKey: bahr.key })}
          />
        ))}
      />
    </>
  );
}

function PoetryBody({ state, onRetry }: { readonly state: PoetryState; readonly onRetry: () => void }) {
  switch (state.kind) {
    case 'success':
      return <PoetryStrips poetry={state.record} />;
    case 'failure':
      return (
        <div className={styles.centred}>
          <p className={styles.message} role="alert">
            {state.message}
          </p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            إعادة المحاولة
          </button>
        </div>
      );
    case 'loading':
      return (
        <div className={styles.centred}>
          <ProgressCircle />
        </div>
      );
  }
}

/**
 * The poetry tab: chosen poets, eras, countries, subjects and metres, the hub
 * kept on the device at once, then the fresh one. A failed load puts its
 * message in the hub's place, with a way to try again: the tab's page is
 * never opened anew.
 */
export function PoetryScreen() {
  const bloc = useBloc(PoetryBloc);
  const state = useLoadedState(bloc, getPoetry);
  return (
    <div className={styles.screen}>
      <QiroAppBar title="الشعر" subtitle="للأدب دولة الفلاسفة ملوكها والشعراء أمراؤها" />
      <PoetryBody state={state} onRetry={() => void getPoetry(bloc)} />
    </div>
  );
}

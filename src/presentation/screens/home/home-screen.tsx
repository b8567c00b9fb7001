import { memo, useDeferredValue, useLayoutEffect, useRef } from 'react';
import { toast } from 'sonner';
import { HomeBloc } from '../../../blocs/home/home-bloc';
import { HomeFailure, HomeSuccess, type HomeState } from '../../../blocs/home/home-states';
import type { Home } from '../../../models/home/home';
import { genericFailureMessage } from '../../../services/error-handling/failure';
import { useBloc } from '../../hooks/use-bloc';
import { useLoadedState } from '../../hooks/use-loaded-state';
import { useIsCurrentPage } from '../../navigation/navigation-scope';
import { CurrentAudioPlayerCard } from '../../widgets/audio-player/current-audio-player-card';
import { BookCard } from '../../widgets/book-card/book-card';
import { ItemsList } from '../../widgets/items-list';
import { PoemSubjectCard } from '../../widgets/poem-subject-card/poem-subject-card';
import { ProgressCircle } from '../../widgets/progress-circle';
import { QiroAppBar } from '../../widgets/qiro-app-bar';
import { SectionHeader } from '../../widgets/section-header';
import { SelectedPoetsList } from '../../widgets/selected-poets-list';
import { MainScreen } from '../main/main-screen';
import { BOOKS_TAB } from '../main/main-tabs';
import { HomeTopSection } from './home-top-section';
import styles from './home-screen.module.css';

const getHome = (bloc: HomeBloc) => bloc.getHome();
/** A failed fresh load leaves on the screen what it showed: the kept feed, or the progress circle. */
const isShown = (state: HomeState) => !(state instanceof HomeFailure);

const HomeFeed = memo(function HomeFeed({ home }: { readonly home: Home }) {
  // What is below the first screen is drawn just after it, so that the first frame waits for less.
  const below = useDeferredValue<Home | null>(home, null);
  return (
    <>
      <HomeTopSection heroCards={home.heroCards} />
      <section className={styles.books}>
        <SectionHeader
          title="أجدد الكتب"
          showLink
          onLinkTap={() => MainScreen.bottomNavigatorKey.current?.handleTap(BOOKS_TAB)}
        />
        <div className={styles.bookStrip}>
          {home.lastAddedBooks.map((book, index) => (
            <BookCard key={`${book.id}-${index}`} book={book} />
          ))}
        </div>
      </section>
      {below !== null && below.selectedPoets.length > 0 && (
        <div className={`${styles.poets} ${styles.later}`}>
          <SelectedPoetsList poets={below.selectedPoets} />
        </div>
      )}
      {below !== null && below.selectedPoemSubjects.length > 0 && (
        <div className={styles.later}>
          <ItemsList
            title="موضوعات مختارة"
            link={{ name: '/poem_collections' }}
            items={below.selectedPoemSubjects.map((subject) => (
              <PoemSubjectCard key={subject.key} subject={subject} />
            ))}
          />
        </div>
      )}
    </>
  );
});

/**
 * Tells a failed load in a toast while the user is on the tab: the tab drawn
 * under the splash tells it once shown. Each failure is told once.
 */
function FailureToast({ bloc }: { readonly bloc: HomeBloc }) {
  const current = useIsCurrentPage();
  const told = useRef<HomeState | null>(null);
  useLayoutEffect(() => {
    if (!current) return;
    const tell = () => {
      if (!(bloc.state instanceof HomeFailure) || told.current === bloc.state) return;
      told.current = bloc.state;
      toast(genericFailureMessage);
    };
    // The load starts with the first draw: a failure that came before this effect is told too.
    tell();
    return bloc.subscribe(tell);
  }, [bloc, current]);
  return null;
}

/**
 * The home tab: the feed kept on the device at once, then the fresh one. A
 * failed load says so in a toast and leaves the screen as it was; the player
 * card stands under the feed while the player holds an item.
 */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  const state = useLoadedState(bloc, getHome, isShown);
  return (
    <div className={styles.screen}>
      <FailureToast bloc={bloc} />
      <div className={styles.scroll}>
        <QiroAppBar title="قيرو" subtitle="أكثر من مليوني بيت من الشعر" />
        {state instanceof HomeSuccess ? (
          <HomeFeed home={state.home} />
        ) : (
          <div className={styles.loading}>
            <ProgressCircle />
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        <CurrentAudioPlayerCard />
      </div>
    </div>
  );
}

import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PoetDetailsBloc } from '../../../blocs/poet-details/poet-details-bloc';
import type { PoetDetailsSuccess } from '../../../blocs/poet-details/poet-details-state';
import type { Poet } from '../../../models/poet/poet';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { AssetImage } from '../../widgets/asset-image';
import { ProgressCircle } from '../../widgets/progress-circle';
import { DrawerButton } from '../../widgets/side-drawer/drawer-button';
import { jumpTo } from '../../widgets/side-drawer/jump-to';
import { SideDrawer, type DrawerEntry } from '../../widgets/side-drawer/side-drawer';
import { PoetSectionView } from './poet-section-view';
import { poetSections, type PoetSectionId } from './poet-sections';
import styles from './poet-details-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

function BookmarkButton(props: { readonly bookmarked: boolean; readonly onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={props.bookmarked ? 'إزالة من المفضلات' : 'إضافة إلى المفضلات'}
      aria-pressed={props.bookmarked}
      onClick={props.onToggle}
    >
      <AssetImage
        name={props.bookmarked ? 'assets/images/Bookmark.svg' : 'assets/images/Group 853.svg'}
        alt=""
        width={32}
        height={32}
      />
    </button>
  );
}

interface PoetHeaderProps {
  readonly poet: Poet;
  readonly menu: RefObject<HTMLButtonElement | null>;
  readonly menuOpen: boolean;
  readonly onMenu: () => void;
}

function PoetHeader(props: PoetHeaderProps) {
  const { poet } = props;
  return (
    <header className={styles.header}>
      <DrawerButton
        ref={props.menu}
        className={styles.menu}
        label="الاقسام"
        open={props.menuOpen}
        onPress={props.onMenu}
      />
      <AssetImage name="assets/images/poet.png" alt="" className={styles.portrait} width={72} height={72} />
      <div className={styles.names}>
        <PageTitle className={styles.title}>{poet.title}</PageTitle>
        <p className={styles.era}>{poet.age?.name ?? ''}</p>
      </div>
    </header>
  );
}

/** The page while there is no poet to show: the way back, and what there is to say. */
function Placeholder({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.bar}>
        <BackArrow />
      </div>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}

/** Everything about one poet, section by section, with a drawer that jumps to each. */
export function PoetDetailsScreen({ poetKey }: { readonly poetKey: string }) {
  const bloc = useBloc(PoetDetailsBloc);
  const state = useBlocState(bloc);
  const [prefs] = useState(() => new SharedPrefManager());
  // Read once when the page opens; afterwards it follows the taps.
  const [bookmarked, setBookmarked] = useState(() => prefs.isPoetInBookmarks(poetKey));

  useEffect(() => {
    void bloc.getPoetDetails(poetKey);
  }, [bloc, poetKey]);

  const toggleBookmark = (poet: Poet) => {
    if (bookmarked) prefs.removePoetFromBookmark(poet.key);
    else prefs.addPoetToBookmark(poet);
    setBookmarked(!bookmarked);
  };

  switch (state.kind) {
    case 'loading':
      return (
        <Placeholder>
          <ProgressCircle />
        </Placeholder>
      );
    case 'failure':
      return (
        <Placeholder>
          <p className={styles.message} role="alert">
            {state.message}
          </p>
          <button type="button" className={styles.retry} onClick={() => void bloc.getPoetDetails(poetKey)}>
            إعادة المحاولة
          </button>
        </Placeholder>
      );
    case 'success':
      return <PoetPage state={state} bookmarked={bookmarked} onBookmark={() => toggleBookmark(state.poet)} />;
  }
}

interface PoetPageProps {
  readonly state: PoetDetailsSuccess;
  readonly bookmarked: boolean;
  readonly onBookmark: () => void;
}

function PoetPage({ state, bookmarked, onBookmark }: PoetPageProps) {
  const { poet } = state;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLButtonElement>(null);
  const anchors = useRef(new Map<PoetSectionId, HTMLElement>());
  const sections = poetSections(poet, state.diwansAndPoems, state.statistics);
  const entries: DrawerEntry<PoetSectionId>[] = sections.flatMap((section) =>
    section.entry === null ? [] : [{ id: section.id, label: section.entry }],
  );

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    menu.current?.focus({ preventScroll: true });
  }, []);

  const jumpToSection = useCallback(
    (id: PoetSectionId) => {
      const page = scroll.current;
      const target = anchors.current.get(id);
      if (page !== null && target !== undefined) jumpTo(page, target);
      closeDrawer();
    },
    [closeDrawer],
  );

  return (
    <div className={styles.screen}>
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.bar}>
          <BackArrow />
          <BookmarkButton bookmarked={bookmarked} onToggle={onBookmark} />
        </div>
        <PoetHeader poet={poet} menu={menu} menuOpen={drawerOpen} onMenu={() => setDrawerOpen(true)} />
        <div className={styles.sections}>
          {sections.map((section) => (
            <div
              key={section.id}
              data-section={section.id}
              ref={(element) => {
                if (element === null) anchors.current.delete(section.id);
                else anchors.current.set(section.id, element);
              }}
            >
              <PoetSectionView poet={poet} section={section} />
            </div>
          ))}
        </div>
      </div>
      <SideDrawer open={drawerOpen} title="الاقسام" entries={entries} onChoose={jumpToSection} onClose={closeDrawer} />
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { BahrDetailsBloc } from '../../../blocs/bahr-details/bahr-details-bloc';
import type { BahrDetailsSuccess } from '../../../blocs/bahr-details/bahr-details-states';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { ContentTextView } from '../../widgets/content-text-view';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import { PoetTile } from '../../widgets/poet-tile/poet-tile';
import { RecordPage } from '../../widgets/record-page/record-page';
import { DrawerButton } from '../../widgets/side-drawer/drawer-button';
import { SideDrawer } from '../../widgets/side-drawer/side-drawer';
import { bahrSections, type BahrSection } from './bahr-sections';
import styles from './bahr-details-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

function SectionView({ section, state }: { readonly section: BahrSection; readonly state: BahrDetailsSuccess }) {
  switch (section) {
    case 'عن البحر':
      return <ContentTextView elements={getContentTextsMixedTypes(state.bahr.content)} />;
    case 'الشعراء':
      return state.poets.map((poet, index) => <PoetTile key={`${poet.id}-${index}`} poet={poet} />);
    case 'القصائد':
      return state.poems.map((poem, index) => <PoemListItem key={`${poem.id}-${index}`} poem={poem} border />);
  }
}

/** One metre in three sections chosen from a side drawer: about it, its poets, its poems. */
export function BahrDetailsScreen({ bahrKey }: { readonly bahrKey: string }) {
  const bloc = useBloc(BahrDetailsBloc);
  const state = useBlocState(bloc);
  // The choice outlives the states: poets or poems arriving do not move the page.
  const [selected, setSelected] = useState<BahrSection>('عن البحر');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const page = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    void bloc.getBahrDetails(bahrKey);
  }, [bloc, bahrKey]);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    menu.current?.focus({ preventScroll: true });
  }, []);

  const choose = (section: BahrSection) => {
    if (section !== selected) {
      setSelected(section);
      // At once, not smoothly: the new section from its start.
      page.current?.scrollTo({ top: 0, behavior: 'instant' });
    }
    closeDrawer();
  };

  const success = state.kind === 'success' ? state : null;
  const sections = success === null ? [] : bahrSections(success);
  const shown = sections.includes(selected) ? selected : 'عن البحر';

  return (
    <div className={styles.screen}>
      <RecordPage pageRef={page} message={state.kind === 'failure' ? state.message : null}>
        {success !== null && (
          <>
            <header className={styles.header}>
              <DrawerButton ref={menu} label="أقسام البحر" open={drawerOpen} onPress={() => setDrawerOpen(true)} />
              <PageTitle className={styles.title}>{success.bahr.title}</PageTitle>
            </header>
            <h2 className={styles.heading}>{shown}</h2>
            <SectionView section={shown} state={success} />
          </>
        )}
      </RecordPage>
      {success !== null && (
        <SideDrawer
          open={drawerOpen}
          title={success.bahr.title}
          entries={sections.map((section) => ({ id: section, label: section }))}
          current={shown}
          onChoose={choose}
          onClose={closeDrawer}
        />
      )}
    </div>
  );
}

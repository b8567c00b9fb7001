import { useCallback, useRef, useState } from 'react';
import { maker } from '../../../configs/constants';
import type { NoArguments } from '../../../configs/route-arguments';
import { BackArrow } from '../../navigation/back-arrow';
import { AssetImage } from '../../widgets/asset-image';
import { DrawerButton } from '../../widgets/side-drawer/drawer-button';
import { jumpTo } from '../../widgets/side-drawer/jump-to';
import { SideDrawer, type DrawerEntry } from '../../widgets/side-drawer/side-drawer';
import { useEdgeSwipe } from '../../widgets/side-drawer/use-edge-swipe';
import styles from './about-us-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

type HeadingId = 'about' | 'maker' | 'contributors';

const TITLE = 'عن قيرو';
const CONTRIBUTORS = 'اجيال عديدة من الباحثين ولجان العمل والخبراء';

const ENTRIES: readonly DrawerEntry<HeadingId>[] = [
  { id: 'about', label: TITLE, weight: 'bold' },
  { id: 'maker', label: maker.name, weight: 'medium' },
  { id: 'contributors', label: CONTRIBUTORS, weight: 'medium' },
];

/**
 * The encyclopedia and its makers in two illustrated sections. A drawer of
 * the three headings, drawn in from the start edge or opened by its button,
 * jumps to each.
 */
export function AboutUsScreen(_: NoArguments) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLButtonElement>(null);
  const headings = useRef(new Map<HeadingId, HTMLElement>());
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  useEdgeSwipe(scroll, openDrawer, !drawerOpen);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    menu.current?.focus({ preventScroll: true });
  }, []);

  const jumpToHeading = (id: HeadingId) => {
    const page = scroll.current;
    const heading = headings.current.get(id);
    if (page !== null && heading !== undefined) jumpTo(page, heading);
    closeDrawer();
  };

  const anchor = (id: HeadingId) => (element: HTMLElement | null) => {
    if (element === null) headings.current.delete(id);
    else headings.current.set(id, element);
  };

  return (
    <div className={styles.screen}>
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.bar}>
          <BackArrow />
          <DrawerButton ref={menu} label="العناوين" open={drawerOpen} onPress={openDrawer} />
        </div>
        <PageTitle ref={anchor('about')} className={styles.title}>
          {TITLE}
        </PageTitle>
        <section className={styles.section}>
          <AssetImage name="assets/images/image 27.png" alt="" className={styles.picture} />
          <h2 ref={anchor('maker')} className={styles.heading}>
            {maker.name}
          </h2>
          <p className={styles.paragraph}>{maker.aboutInitiatives}</p>
        </section>
        <section className={styles.section}>
          <AssetImage name="assets/images/image 12.png" alt="" className={styles.picture} />
          <h2 ref={anchor('contributors')} className={styles.heading}>
            {CONTRIBUTORS}
          </h2>
          <p className={styles.paragraph}>{maker.aboutContributors}</p>
        </section>
      </div>
      <SideDrawer open={drawerOpen} title="العناوين" entries={ENTRIES} onChoose={jumpToHeading} onClose={closeDrawer} />
    </div>
  );
}

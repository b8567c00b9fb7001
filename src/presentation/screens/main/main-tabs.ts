import type { AssetName } from '../../../assets/asset-names';
import type { RouteName } from '../../../configs/route-arguments';

export interface MainTab {
  readonly label: string;
  readonly route: RouteName;
  readonly selectedIcon: AssetName;
  readonly icon: AssetName;
  /** A kept-alive tab keeps its whole stack while another tab is shown. */
  readonly keepAlive: boolean;
}

/** The five tabs in index order; index 0 is the rightmost in Arabic. */
export const MAIN_TABS: readonly MainTab[] = [
  {
    label: 'مختارات',
    route: '/home',
    selectedIcon: 'assets/images/icon_logo.svg',
    icon: 'assets/images/icon_logo-grey.svg',
    keepAlive: true,
  },
  {
    label: 'الشعر',
    route: '/poetry',
    selectedIcon: 'assets/images/article.svg',
    icon: 'assets/images/article (1).svg',
    keepAlive: true,
  },
  {
    label: 'الكتب',
    route: '/books',
    selectedIcon: 'assets/images/book.svg',
    icon: 'assets/images/book (1).svg',
    keepAlive: true,
  },
  {
    // For search and more the " (1)" file is the selected one.
    label: 'بحث',
    route: '/search',
    selectedIcon: 'assets/images/search (1).svg',
    icon: 'assets/images/search.svg',
    keepAlive: true,
  },
  {
    label: 'المزيد',
    route: '/more',
    selectedIcon: 'assets/images/more_horiz (1).svg',
    icon: 'assets/images/more_horiz.svg',
    keepAlive: false,
  },
];

export const HOME_TAB = 0;
/** The library, which the home feed's latest books lead to. */
export const BOOKS_TAB = 2;

import { routeLink, type RouteLink } from '../../../configs/route-arguments';

export interface MoreEntry {
  readonly title: string;
  /** Shown under the title only where the platform's feature flag allows it. */
  readonly subtitle: string;
  readonly link: RouteLink;
}

/** The More screen's entries, from the top. */
export const MORE_ENTRIES: readonly MoreEntry[] = [
  { title: 'القصائد', subtitle: 'تصفّح جميع القصائد الشعرية', link: routeLink('/poems') },
  { title: 'العصور', subtitle: 'تجوّل بين العصور الأدبية', link: routeLink('/ages') },
  { title: 'البلدان', subtitle: 'تجوّل بين البلدان المختلفة', link: routeLink('/countries') },
  { title: 'البحور الشعرية', subtitle: 'تصفح جميع بحور الشعر العربي', link: routeLink('/bahrs') },
  { title: 'المعاجم', subtitle: ' تصفح معاجم قيرو', link: routeLink('/dictionaries') },
  { title: 'عن قيرو', subtitle: 'تعرف علي قيرو', link: routeLink('/about') },
  { title: 'اتصل بنا', subtitle: '', link: routeLink('/contact_us') },
  { title: 'مفضلتي', subtitle: 'تصفح ما تم إضافته في القائمة المفضلة', link: routeLink('/bookmarks') },
];

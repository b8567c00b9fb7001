import { routeLink, type RouteLink } from '../../../configs/route-arguments';
import type { SearchTag } from '../../../models/search/search-tag';

/** The list a tag opens with its text; null for a tag that is searched as a whole instead. */
export function searchTagLink(tag: SearchTag): RouteLink | null {
  const searchValue = tag.searchKey;
  switch (tag.searchType) {
    case 'poet':
      return routeLink('/poets', { searchValue });
    case 'poem':
      return routeLink('/poems', { searchValue });
    case 'book':
      return routeLink('/books', { searchValue });
    default:
      return null;
  }
}

import type { RouteLink } from '../../../configs/route-arguments';
import type { Tag } from '../../../models/common/tag';

/** Where a poem's tag chip leads; null for a tag that leads nowhere. */
export function tagRoute(tag: Tag): RouteLink | null {
  const key = tag.key;
  if (key === null) return null;
  switch (tag.type) {
    case 'bahr':
      return { name: '/bahr_details', arguments: { bahrKey: key } };
    case 'diwan':
      return { name: '/diwan_details', arguments: { diwanKey: key } };
    case 'poet':
      return { name: '/poet_details', arguments: { poetKey: key } };
    // The rhyme letter itself: every poem that rhymes on it.
    case 'qafiya':
      return { name: '/qafiya', arguments: { initialSelectedFilters: { qafiya: key } } };
    // The subject with the poems collected under it.
    case 'subject':
      return { name: '/poem_collection_details', arguments: { poemCollectionKey: key } };
    default:
      return null;
  }
}

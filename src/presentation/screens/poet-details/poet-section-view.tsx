import type { ReactNode } from 'react';
import { routeLink, type RouteLink } from '../../../configs/route-arguments';
import type { Poet } from '../../../models/poet/poet';
import { useNavigator } from '../../navigation/navigation-scope';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { ContentTextView } from '../../widgets/content-text-view';
import { DiwanTile } from '../../widgets/diwan-tile/diwan-tile';
import { ItemsList } from '../../widgets/items-list';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import { QiroInputChip } from '../../widgets/qiro-input-chip';
import { ContemporaryRow } from './contemporary-row';
import type { PoetSection } from './poet-sections';

/** One section of a poet's page under its heading; its links push on the stack the page is on. */
export function PoetSectionView({ poet, section }: { readonly poet: Poet; readonly section: PoetSection }) {
  const navigator = useNavigator();
  const { body } = section;
  let items: readonly ReactNode[];
  let link: RouteLink | undefined;
  let wrap = false;
  switch (body.kind) {
    case 'content':
      items = [<ContentTextView key="text" elements={getContentTextsMixedTypes(body.content)} />];
      break;
    case 'diwans':
      items = body.diwans.map((diwan, index) => <DiwanTile key={`${diwan.id}-${index}`} diwan={diwan} />);
      link = routeLink('/diwans', { poetKey: poet.key });
      break;
    case 'poems':
      items = body.poems.map((poem, index) => <PoemListItem key={`${poem.id}-${index}`} poem={poem} showTags border />);
      link = routeLink('/poems', { initialSelectedFilters: { author: poet.id } });
      break;
    case 'bahrs':
      wrap = true;
      items = body.bahrs.map((bahr, index) => (
        <QiroInputChip
          key={`${bahr.id}-${index}`}
          label={bahr.name}
          onPressed={() => void navigator.push('/bahr_details', { bahrKey: String(bahr.id) })}
        />
      ));
      break;
    case 'qafiyas':
      wrap = true;
      items = body.letters.map((letter) => (
        <QiroInputChip
          key={letter}
          label={letter}
          onPressed={() =>
            void navigator.push('/qafiya', { initialSelectedFilters: { qafiya: letter, author: poet.id } })
          }
        />
      ));
      break;
    case 'contemporaries':
      items = body.poets.map((other, index) => <ContemporaryRow key={`${other.id}-${index}`} poet={other} />);
      break;
  }
  return <ItemsList title={section.heading} items={items} link={link} vertical={!wrap} wrap={wrap} headerMargin={0} />;
}

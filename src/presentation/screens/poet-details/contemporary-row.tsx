import type { Poet } from '../../../models/poet/poet';
import { useNavigator } from '../../navigation/navigation-scope';
import { getContentTexts } from '../../utilities/content-text';
import { PoetRow } from '../../widgets/poet-tile/poet-row';

/** A poet of the same time, its texts line by line; opens that poet's page on the stack this page is on. */
export function ContemporaryRow({ poet }: { readonly poet: Poet }) {
  const navigator = useNavigator();
  return (
    <PoetRow
      poet={poet}
      portraitSize={72}
      about={getContentTexts(poet.content)
        .filter((text) => text !== '')
        .join('\n')}
      onTap={() => void navigator.push('/poet_details', { poetKey: poet.key })}
    />
  );
}

import type { ComponentProps } from 'react';
import { usePageTitleId } from '../navigation/navigation-scope';

/** A page's title, its h1: it also names the page's main landmark for assistive technology. */
export function PageTitle(props: Omit<ComponentProps<'h1'>, 'id'>) {
  return <h1 {...props} id={usePageTitleId()} />;
}

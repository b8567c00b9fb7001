import type { FunctionComponent } from 'react';
import { ComingSoonPage, type ComingSoonPageProps } from './coming-soon-page';

/** The stand-in screen of a route whose screen is not built yet. */
export function comingSoon<P extends object>(
  title: string | ((args: P) => string),
  header?: ComingSoonPageProps['header'],
): FunctionComponent<P> {
  function ComingSoon(args: P) {
    return <ComingSoonPage title={typeof title === 'string' ? title : title(args)} header={header} />;
  }
  return ComingSoon;
}

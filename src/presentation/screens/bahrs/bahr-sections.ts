import type { BahrDetailsSuccess } from '../../../blocs/bahr-details/bahr-details-states';

export const BAHR_SECTIONS = ['عن البحر', 'الشعراء', 'القصائد'] as const;

/** A section of a metre's page, by its title. */
export type BahrSection = (typeof BAHR_SECTIONS)[number];

/** The sections the page offers now: the poets and the poems once they have come with some. */
export function bahrSections(state: BahrDetailsSuccess): readonly BahrSection[] {
  return BAHR_SECTIONS.filter(
    (section) =>
      section === 'عن البحر' ||
      (section === 'الشعراء' && state.poets.length > 0) ||
      (section === 'القصائد' && state.poems.length > 0),
  );
}

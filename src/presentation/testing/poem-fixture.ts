import { Poem } from '../../models/poem/poem';
import { makePoem, type JsonFixture } from '../../models/testing/record-fixtures';

/** A poem as the views get it: a title, its poet and one verse, unless told otherwise. */
export function poemFixture(overrides: JsonFixture<Poem> = {}): Poem {
  return Poem.fromJson(
    makePoem({
      id: 'poem-7',
      key: 'ala-qadri',
      title: 'على قدر أهل العزم',
      writer: { label: 'المتنبي', key: 'al-mutanabbi', type: 'poet' },
      verses: [{ partA: 'عَلى قَدرِ أَهلِ العَزمِ تَأتي العَزائِمُ', partB: 'وَتَأتي عَلى قَدرِ الكِرامِ المَكارِمُ' }],
      ...overrides,
    }),
  );
}

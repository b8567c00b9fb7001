import { describe, expect, it } from 'vitest';
import { PoemStatistics } from '../../../models/poet/poem-statistics';
import { Poet } from '../../../models/poet/poet';
import { PoetDiwans } from '../../../models/poet/poet-diwans';
import { makeDiwan, makePoem, makePoet, type JsonFixture } from '../../../models/testing/record-fixtures';
import { poetSections } from './poet-sections';

const text = (value: string) => [{ type: 'paragraph', text: value }];
const BIOGRAPHY = [
  'content',
  'family',
  'lifeAndPersonality',
  'deathStory',
  'poetPosition',
  'distinctWorks',
  'otherWorks',
  'saidOnHim',
  'readMore',
  'sources',
  'diwanCopies',
  'studiesAbout',
] as const;

const poet = (overrides: JsonFixture<Poet> = {}) => Poet.fromJson(makePoet(overrides));
/** A poet with every section filled. */
const everything = (gender?: boolean) =>
  poet({
    ...Object.fromEntries(BIOGRAPHY.map((field) => [field, text(field)])),
    others: [makePoet({ key: 'labid' })],
    ...(gender === undefined ? {} : { gender }),
  });
const poems = (count: number) => Array.from({ length: count }, (_, i) => makePoem({ key: `poem-${i + 1}` }));
const diwans = (poemCount = 2) =>
  PoetDiwans.fromJson({
    listOfDiwans: { pageNumber: 1, totalPages: 1, items: [makeDiwan()] },
    listOfPoems: { pageNumber: 1, totalPages: 1, items: poems(poemCount) },
  });
const statistics = PoemStatistics.fromJson({
  poemBahrStatistics: [{ id: 1, name: 'الطويل', count: 2 }],
  qafiyaStatistic: { ل: 2, ب: 1 },
});

describe('poetSections', () => {
  it.each([
    [
      'masculine for a poet without gender',
      undefined,
      [
        'نبذة عن الشاعر',
        'الدواوين',
        'القصائد',
        'البحور',
        'القوافي',
        'أسمه ونسبه',
        'حَياتُه وشخصيَّتُه',
        'وفاتُه',
        'مَكانَتُه الشِّعْرِيَّة',
        'عُيون شعره',
        'أعمالٌ أخرى',
        'قيلَ عنه',
        'اقرأ أكثر',
        'مصادر ترجمته',
        'طبعات الديوان',
        'دراسات حوله',
        'شعراء عاصروا الشاعر',
      ],
      [
        'عن الشاعر',
        'الدواوين',
        'القصائد',
        'اسْمُهُ ونسبُه',
        'حَياتُه وشخصيَّتُه',
        'وفاتُه',
        'مَكانَتُه الشِّعْرِيَّة',
        'عُيون شعره',
        'أعمالٌ أخرى',
        'قيلَ عنه',
        'اقرأ أكثر',
      ],
    ],
    [
      'feminine for a female poet',
      false,
      [
        'نبذة عن الشاعرة',
        'الدواوين',
        'القصائد',
        'البحور',
        'القوافي',
        'أسمها ونسبها',
        'حَياتُها وشخصيَّتُها',
        'وفاتُها',
        'مَكانَتُها الشِّعْرِيَّة',
        'عُيون شعرها',
        'أعمالٌ أخرى',
        'قيلَ عنها',
        'اقرأ أكثر',
        'مصادر ترجمتها',
        'طبعات الديوان',
        'دراسات حولها',
        'شعراء عاصروا الشاعرة',
      ],
      [
        'عن الشاعرة',
        'الدواوين',
        'القصائد',
        'اسْمُهُا ونسبُها',
        'حَياتُها وشخصيَّتُها',
        'وفاتُها',
        'مَكانَتُها الشِّعْرِيَّة',
        'عُيون شعرها',
        'أعمالٌ أخرى',
        'قيلَ عنها',
        'اقرأ أكثر',
      ],
    ],
  ])('heads all seventeen sections in order, %s, and lists eleven in the drawer', (_, gender, headings, entries) => {
    const sections = poetSections(everything(gender), diwans(), statistics);
    expect(sections.map((section) => section.heading)).toEqual(headings);
    expect(sections.flatMap((section) => section.entry ?? [])).toEqual(entries);
  });

  it('shows only what has content, and nothing of the loads that have not arrived', () => {
    const sections = poetSections(poet({ family: text('نسبه'), others: [] }), null, null);
    expect(sections.map((section) => section.id)).toEqual(['family']);
  });

  it('heads the further reading with an empty body when only its group has content', () => {
    const sections = poetSections(poet({ sources: text('الأغاني') }), null, null);
    expect(sections.map((section) => [section.heading, section.entry, section.body])).toEqual([
      ['اقرأ أكثر', 'اقرأ أكثر', { kind: 'content', content: [] }],
      ['مصادر ترجمته', null, { kind: 'content', content: poet({ sources: text('الأغاني') }).sources }],
    ]);
  });

  it.each([
    [2, ['poem-1', 'poem-2']],
    [10, ['poem-1', 'poem-2', 'poem-3']],
  ])('of %i poems shows %j', (count, keys) => {
    const section = poetSections(poet(), diwans(count), null).find((s) => s.id === 'poems');
    expect(section?.body.kind === 'poems' && section.body.poems.map((p) => p.key)).toEqual(keys);
  });

  it("gives the metres and the rhyme letters in the service's order", () => {
    const bodies = poetSections(poet(), null, statistics).map((section) => section.body);
    expect(bodies).toEqual([
      { kind: 'bahrs', bahrs: statistics.poemBahrStatistics },
      { kind: 'qafiyas', letters: ['ل', 'ب'] },
    ]);
  });
});

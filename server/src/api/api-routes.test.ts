import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, listAt, startTestService, type TestService } from '../testing/fixture-service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

const BAHR_FILTER = `$filter=${encodeURIComponent("PoetryType eq Qiro.Data.Entities.PoetryType'Classic'")}`;
const DICTIONARY_FILTER = `$filter=${encodeURIComponent("Type eq Qiro.Data.Enums.BookType'Dictionary'")}`;

async function json(path: string): Promise<unknown> {
  const answer = await service.get(path);
  expect(answer.status, `${path}: ${answer.text.slice(0, 300)}`).toBe(200);
  expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return answer.body;
}

const keys = (items: unknown[]) => items.map((item) => at(item, 'key'));

/** Keys of the items of a search answer. */
async function searchKeys(query: string): Promise<unknown[]> {
  return keys(listAt(await json(`api/search?${query}`), 'result', 'items'));
}

describe('endpoints', () => {
  it('home: hero cards, totals, picks and feed', async () => {
    const home = await json('api/home?device=mobile');
    expect(at(home, 'statistics')).toEqual({
      numberOfBooks: 3,
      numberOfPoems: 7,
      numberOfPoets: 5,
      numberOfDiwans: 3,
      numberOfVerses: 16,
    });
    expect(at(home, 'heroCards', 'todayPoem', 'key')).toBe('ala-qadri-ahl-al-azm');
    expect(at(home, 'heroCards', 'lastAudiblePoem', 'audioMediaFiles', 0, 'durationInSec')).toBe(20);
    expect(at(home, 'heroCards', 'todayBook', 'key')).toBe('madkhal-al-arud');
    expect(at(home, 'heroCards', 'customCards', 0, 'action')).toEqual({ url: 'https://example.org/', label: 'افتح' });
    expect(keys(listAt(home, 'selectedPoets'))).toEqual(['al-mutanabbi', 'imru-al-qais']);
    expect(keys(listAt(home, 'selectedPoemSubjects'))).toEqual(['hikma', 'ritha']);
    expect(keys(listAt(home, 'lastAddedBooks'))).toEqual(['madkhal-al-arud', 'diwan-al-mutanabbi-pdf']);
    expect(at(home, 'events', 0, 'location')).toBe('بغداد');
    expect(at(home, 'articles', 0, 'key')).toBe('test-article');
  });

  it('poetry hub: every strip, and poets grouped by poetry type with the home picks first', async () => {
    const hub = await json('api/Poets/main/');
    expect(keys(listAt(hub, 'ages'))).toEqual(['jahili', 'abbasi', 'hadith']);
    expect(listAt(hub, 'countries')).toHaveLength(4);
    expect(listAt(hub, 'poemSubjects')).toHaveLength(5);
    expect(listAt(hub, 'bahrs')).toHaveLength(5);
    expect(Object.keys(at(hub, 'poets') ?? {})).toEqual(['NotApplicable', 'Classic', 'Folk']);
    expect(keys(listAt(hub, 'poets', 'Classic')).slice(0, 2)).toEqual(['imru-al-qais', 'al-mutanabbi']);
    expect(keys(listAt(hub, 'poets', 'Folk'))).toEqual(['test-folk-poet']);
  });

  it('a poet by key or by id, with sections, era and contemporaries', async () => {
    const byKey = await json('api/poets/imru-al-qais');
    expect(await json('api/poets/11')).toEqual(byKey);
    expect(at(byKey, 'age')).toEqual({ name: 'العصر الجاهلي', ageId: 1 });
    expect(listAt(byKey, 'tags').map((tag) => at(tag, 'type'))).toEqual(['age', 'country']);
    expect(at(byKey, 'family', 0, 'children', 0, 'text')).toBe('امرؤ القيس بن حجر الكندي.');
    expect(keys(listAt(byKey, 'others'))).toEqual(['al-khansa']);
    expect([at(byKey, 'numberOfPoems'), at(byKey, 'numberOfDiwans'), at(byKey, 'gender')]).toEqual([1, 1, true]);
    expect(at(await json('api/poets/al-khansa'), 'gender')).toBe(false);
  });

  it('a poet statistics: poems by metre and by rhyme letter', async () => {
    expect(await json('api/poets/al-mutanabbi/Statistic')).toEqual({
      poemBahrStatistics: [
        { id: 1, name: 'الطويل', count: 1 },
        { id: 2, name: 'البسيط', count: 1 },
        { id: 4, name: 'الوافر', count: 1 },
      ],
      qafiyaStatistic: { م: 3 },
    });
  });

  it('a poet diwans and poems, paged together', async () => {
    const first = await json('api/poets/al-mutanabbi/Diwans?pageNumber=1');
    expect(keys(listAt(first, 'listOfDiwans', 'items'))).toEqual(['diwan-al-mutanabbi']);
    expect(keys(listAt(first, 'listOfPoems', 'items'))).toEqual([
      'ala-qadri-ahl-al-azm',
      'wa-harra-qalbah',
      'idha-ghamarta',
    ]);
    const second = await json('api/poets/12/Diwans?pageNumber=2&pageSize=2');
    expect(keys(listAt(second, 'listOfPoems', 'items'))).toEqual(['idha-ghamarta']);
    expect(listAt(second, 'listOfDiwans', 'items')).toEqual([]);
  });

  it('a poem: every verse with its id and note, tags that open their items, the recitation', async () => {
    const poem = await json('api/poems/qifa-nabki');
    expect(await json('api/poems/1001')).toEqual(poem);
    expect(listAt(poem, 'verses').map((verse) => [at(verse, 'sequence'), at(verse, 'id')])).toEqual([
      [1, 10010001],
      [2, 10010002],
      [3, 10010003],
    ]);
    expect(at(poem, 'verses', 0, 'info', 0, 'children', 0, 'text')).toBe('سقط اللوى: منقطع الرمل.');
    expect(listAt(poem, 'tags').map((tag) => [at(tag, 'type'), at(tag, 'key')])).toEqual([
      ['poet', 'imru-al-qais'],
      ['diwan', 'diwan-imru-al-qais'],
      ['bahr', 'tawil'],
      ['qafiya', 'ل'],
      ['subject', 'ghazal'],
      ['subject', 'wasf'],
    ]);
    expect(at(poem, 'writer', 'key')).toBe('imru-al-qais');
    expect(at(poem, 'diwan', 'key')).toBe('diwan-imru-al-qais');
    expect([at(poem, 'qafiya'), at(poem, 'size')]).toEqual(['ل', 3]);
    expect(at(poem, 'audioMediaFiles')).toEqual([{ mediaFileId: 10000001001, durationInSec: 20 }]);
  });

  it('block lists become paragraphs in "p" containers and verses with both hemistichs', async () => {
    const era = await json('api/Ages/jahili');
    const [paragraph, verse] = listAt(era, 'content');
    expect(paragraph).toMatchObject({
      name: 'p',
      children: [{ text: 'عصر ما قبل الإسلام، وفيه نشأت القصيدة العربية.' }],
    });
    expect(verse).toMatchObject({
      name: 'em',
      partA: 'قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ',
      partB: 'بِسِقطِ اللِوى بَينَ الدَخولِ فَحَومَلِ',
      children: [],
    });
  });

  it('poem subjects: the paged list and one subject with its poems', async () => {
    const list = await json('api/poem/collections?pageNumber=1');
    expect(at(list, 'totalItems')).toBe(5);
    expect(listAt(list, 'items', 0, 'collection')).toEqual([]);
    const hikma = await json('api/poem/collections/hikma');
    expect(at(hikma, 'numberOfPoems')).toBe(3);
    expect(keys(listAt(hikma, 'collection'))).toEqual(['ala-qadri-ahl-al-azm', 'idha-ghamarta', 'salu-qalbi']);
    expect(await json('api/poem/collections/4')).toEqual(hikma);
  });

  it('a diwan, its statistics, and its poems narrowed by metre and rhyme', async () => {
    const diwan = await json('api/diwans/diwan-al-mutanabbi');
    expect(await json('api/diwans/102')).toEqual(diwan);
    expect([at(diwan, 'numberOfPoems'), at(diwan, 'numberOfVerse'), at(diwan, 'writer', 'key')]).toEqual([
      2,
      5,
      'al-mutanabbi',
    ]);
    expect(at(await json('api/diwans/102/Statistic'), 'qafiyaStatistic')).toEqual({ م: 2 });
    const poems = async (query: string) =>
      keys(listAt(await json(`api/diwans/diwan-al-mutanabbi/Poems?${query}`), 'listOfPoems', 'items'));
    expect(await poems('pageNumber=1')).toEqual(['ala-qadri-ahl-al-azm', 'wa-harra-qalbah']);
    expect(await poems('bahrId=2&pageNumber=1')).toEqual(['wa-harra-qalbah']);
    expect(await poems(`qafiya=${encodeURIComponent('م')}&bahrId=1&pageNumber=1`)).toEqual(['ala-qadri-ahl-al-azm']);
    expect(await poems('bahrId=4&pageNumber=1')).toEqual([]);
  });

  it('bahrs: the classical list by its OData filter, paged, and one bahr by key or id', async () => {
    const list = await json(`api/Bahrs?${BAHR_FILTER}&pageNumber=1`);
    expect([at(list, 'totalItems'), at(list, 'count')]).toEqual([5, 5]);
    expect(at(await json(`api/Bahrs?${BAHR_FILTER}&pageNumber=1&pageSize=2`), 'totalPages')).toBe(3);
    const folk = `$filter=${encodeURIComponent("PoetryType eq Qiro.Data.Entities.PoetryType'Folk'")}`;
    expect(at(await json(`api/Bahrs?${folk}`), 'totalItems')).toBe(0);
    const tawil = await json('api/Bahrs/tawil');
    expect(await json('api/Bahrs/1')).toEqual(tawil);
    expect([at(tawil, 'numberOfPoems'), at(tawil, 'numberOfVerse')]).toEqual([2, 5]);
  });

  it('ages and countries: one page holding all, and an era with its chosen poets and poems', async () => {
    const ages = await json('api/Ages');
    expect([at(ages, 'totalPages'), listAt(ages, 'items').length]).toEqual([1, 3]);
    const era = await json('api/Ages/1');
    expect(keys(listAt(era, 'selectedPoets'))).toEqual(['imru-al-qais', 'al-khansa']);
    expect(keys(listAt(era, 'selectedPoems'))).toEqual(['qifa-nabki', 'ayniyya-judaa']);
    expect(at(era, 'numberOfPoets')).toBe(2);
    const countries = listAt(await json('api/Countries'), 'items');
    expect(countries.map((country) => [at(country, 'key'), at(country, 'numberOfPoets')])).toEqual([
      ['iraq', 1],
      ['saudi-arabia', 3],
      ['egypt', 1],
      ['syria', 0],
    ]);
  });

  it('books: a book by key, its versions, its audio and its document', async () => {
    const book = await json('api/books/madkhal-al-arud');
    expect(book).toMatchObject({
      audioFileId: 20000000201,
      audioLengthInSec: 64,
      contentFileId: null,
      chapterCount: 2,
      size: 3,
    });
    expect(at(book, 'writer')).toMatchObject({ label: 'فريق قيرو', key: null });
    const pdf = await json('api/books/diwan-al-mutanabbi-pdf');
    expect(pdf).toMatchObject({
      contentType: 'PDF',
      contentFileId: 10000000202,
      isSummary: false,
      summaryBook: { key: 'mukhtasar-al-mutanabbi' },
    });
    expect(at(pdf, 'author', 'key')).toBe('al-mutanabbi');
    expect(at(await json('api/books/203'), 'fullBook', 'key')).toBe('diwan-al-mutanabbi-pdf');
  });

  it('a book chapters and its pages, each page as its chapter record', async () => {
    const chapters = await json('api/books/madkhal-al-arud/chapters');
    expect(Array.isArray(chapters)).toBe(true);
    expect(
      (Array.isArray(chapters) ? chapters : []).map((c) => [
        at(c, 'title'),
        at(c, 'firstPageNumber'),
        at(c, 'lastPageNumber'),
        at(c, 'numberOfPages'),
      ]),
    ).toEqual([
      ['البحور', 1, 2, 2],
      ['القافية', 3, 3, 1],
    ]);
    const page = await json('api/books/madkhal-al-arud/page/3');
    expect([at(page, 'title'), at(page, 'lastPageNumber'), at(page, 'items', 0, 'pageNumber')]).toEqual([
      'القافية',
      3,
      3,
    ]);
    expect(at(page, 'items', 0, 'content', 1, 'partA')).toBe('قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ');
  });

  it('dictionaries: the list by its filter, a dictionary as a book, an entry with the same headword elsewhere', async () => {
    const list = await json(`api/books?${DICTIONARY_FILTER}&pageNumber=1`);
    expect(keys(listAt(list, 'items'))).toEqual(['test-dictionary-one', 'test-dictionary-two']);
    expect(at(list, 'items', 0, 'type')).toBe('dictionary');
    const asBook = await json('api/books/test-dictionary-one');
    expect([at(asBook, 'title'), at(asBook, 'writer', 'label')]).toEqual(['معجم الاختبار الأول', 'فريق قيرو']);
    expect(await json('api/books/test-dictionary-one/chapters')).toEqual([]);
    const entry = await json('api/Dictionaries/one-kataba');
    expect(at(entry, 'book', 'id')).toBe('301');
    expect(at(entry, 'tags', 0)).toMatchObject({
      type: 'dictionary',
      key: 'test-dictionary-one',
      label: 'معجم الاختبار الأول',
    });
    expect(listAt(entry, 'others').map((other) => [at(other, 'key'), at(other, 'book', 'title')])).toEqual([
      ['two-kataba', 'معجم الاختبار الثاني'],
    ]);
  });
});

describe('search', () => {
  it.each([
    ['typed without tashkeel, a vocalised verse', 'الخيل والليل', ['wa-harra-qalbah']],
    ['ى typed as ي', 'اللوي', ['qifa-nabki']],
    ['ى typed as ى', 'الندى', ['ayniyya-judaa']],
    ['أ typed as ا', 'اهل العزم', ['ala-qadri-ahl-al-azm']],
    ['ة typed as ه, in a title', 'اغنيه', ['ughniyat-al-hasad']],
    ['ؤ typed as و', 'توخذ', ['salu-qalbi']],
    ['a prefix of a word', 'العزا', ['ala-qadri-ahl-al-azm']],
    ['a word without its article', 'سيف', ['wa-harra-qalbah']],
    ['words that no poem holds together', 'الخيل قفا', []],
    ['title matches before verse matches', 'على', ['ala-qadri-ahl-al-azm', 'qifa-nabki', 'salu-qalbi']],
    ['the poet name', 'المتنبي', ['ala-qadri-ahl-al-azm', 'wa-harra-qalbah', 'idha-ghamarta']],
  ])('poems: %s (%s)', async (_, text, expected) => {
    expect(await searchKeys(`searchType=poem&searchValue=${encodeURIComponent(text)}&pageNumber=1`)).toEqual(expected);
  });

  it('poems: a row carries its title, poet and opening verses, neither the about nor the notes of its page', async () => {
    const poem = await json('api/poems/qifa-nabki');
    expect(listAt(poem, 'content').length).toBeGreaterThan(0);
    const found = await json(`api/search?searchType=poem&searchValue=${encodeURIComponent('قفا')}&pageNumber=1`);
    const row = listAt(found, 'result', 'items')[0];
    expect([at(row, 'key'), at(row, 'title'), at(row, 'writer', 'key'), at(row, 'content')]).toEqual([
      'qifa-nabki',
      at(poem, 'title'),
      'imru-al-qais',
      [],
    ]);
    expect(listAt(row, 'verses').map((verse) => [at(verse, 'partA'), at(verse, 'info')])).toEqual(
      listAt(poem, 'verses')
        .slice(0, 2)
        .map((verse) => [at(verse, 'partA'), []]),
    );
  });

  it.each([
    ['author:12,', ['ala-qadri-ahl-al-azm', 'wa-harra-qalbah', 'idha-ghamarta']],
    ['author:al-mutanabbi,', ['ala-qadri-ahl-al-azm', 'wa-harra-qalbah', 'idha-ghamarta']],
    ['age:1,', ['qifa-nabki', 'ayniyya-judaa']],
    ['country:3,', ['salu-qalbi']],
    ['bahr:4,', ['idha-ghamarta', 'salu-qalbi']],
    ['bahr:wafir,', ['idha-ghamarta', 'salu-qalbi']],
    ['qafiya:م,author:12,', ['ala-qadri-ahl-al-azm', 'wa-harra-qalbah', 'idha-ghamarta']],
    ['qafiya:ل,author:12,', []],
    ['subject:4,', ['ala-qadri-ahl-al-azm', 'idha-ghamarta', 'salu-qalbi']],
    ['diwan:102,', ['ala-qadri-ahl-al-azm', 'wa-harra-qalbah']],
    ['gender:female,', ['ayniyya-judaa']],
    ['author:999,', []],
    [
      '',
      [
        'qifa-nabki',
        'ayniyya-judaa',
        'ala-qadri-ahl-al-azm',
        'wa-harra-qalbah',
        'idha-ghamarta',
        'salu-qalbi',
        'ughniyat-al-hasad',
      ],
    ],
  ])('poems narrowed by "%s"', async (filter, expected) => {
    expect(await searchKeys(`searchType=poem&searchValue=&pageNumber=1&filter=${encodeURIComponent(filter)}`)).toEqual(
      expected,
    );
  });

  it('offers facets whose sub-facet ids are the filter values, counted over the other filters', async () => {
    const answer = await json(
      `api/search?searchType=poem&searchValue=&pageNumber=1&filter=${encodeURIComponent('age:1,')}`,
    );
    const facets = listAt(answer, 'facets');
    expect(facets.map((facet) => at(facet, 'facetName'))).toEqual([
      'author',
      'age',
      'country',
      'bahr',
      'qafiya',
      'subject',
      'diwan',
    ]);
    const facet = (name: string) => facets.find((f) => at(f, 'facetName') === name);
    const values = (name: string) =>
      listAt(facet(name), 'subFacets').map((sub) => [at(sub, 'id'), at(sub, 'facetLabel'), at(sub, 'count')]);
    // The chosen facet still offers the other eras, each with what it would give.
    expect(values('age')).toEqual([
      ['1', 'العصر الجاهلي', 2],
      ['2', 'العصر العباسي', 3],
      ['3', 'العصر الحديث', 2],
    ]);
    // Every other facet counts only within the chosen era.
    expect(values('author')).toEqual([
      ['11', 'امرؤ القيس', 1],
      ['13', 'الخنساء', 1],
    ]);
    expect(values('qafiya')).toEqual([
      ['د', 'الدال', 1],
      ['ل', 'اللام', 1],
    ]);
    expect(facet('age')).toMatchObject({ facetLabel: 'العصر', count: 7 });
    expect(at(facet('age'), 'subFacets', 0, 'subFacets')).toBeNull();
  });

  it('keeps a chosen value among the sub-facets even when nothing matches it', async () => {
    const answer = await json(
      `api/search?searchType=poem&searchValue=${encodeURIComponent('الخيل')}&filter=${encodeURIComponent('author:11,')}`,
    );
    expect(at(answer, 'result', 'totalItems')).toBe(0);
    const author = listAt(answer, 'facets').find((facet) => at(facet, 'facetName') === 'author');
    expect(listAt(author, 'subFacets').map((sub) => [at(sub, 'id'), at(sub, 'count')])).toEqual([
      ['12', 1],
      ['11', 0],
    ]);
  });

  it.each([
    ['poets of a country', 'searchType=poet&filter=country:2,', ['imru-al-qais', 'al-khansa', 'test-folk-poet']],
    ['poets of a metre', 'searchType=poet&filter=bahr:1,', ['imru-al-qais', 'al-mutanabbi']],
    [
      'poets by name first, then by their biography (typed without hamza)',
      'searchType=poet&searchValue=احمد',
      ['ahmad-shawqi', 'al-mutanabbi'],
    ],
    ['poets, female', 'searchType=poet&filter=gender:female,', ['al-khansa']],
    ['books by text', `searchType=book&searchValue=${encodeURIComponent('العروض')}`, ['madkhal-al-arud']],
    ['books as documents', 'searchType=book&filter=format:pdf,', ['diwan-al-mutanabbi-pdf']],
    ['books of a poet', 'searchType=book&filter=author:12,', ['diwan-al-mutanabbi-pdf', 'mukhtasar-al-mutanabbi']],
    [
      'the dictionaries, without a text',
      'searchType=dictionary&searchValue=',
      ['test-dictionary-one', 'test-dictionary-two'],
    ],
    [
      'dictionary entries by headword',
      `searchType=dictionary&searchValue=${encodeURIComponent('كتب')}`,
      ['one-kataba', 'two-kataba'],
    ],
    [
      'entries of one dictionary',
      `searchType=dictionary&searchValue=${encodeURIComponent('كتب')}&filter=dictionary:302,`,
      ['two-kataba'],
    ],
  ])('%s', async (_, query, expected) => {
    expect(
      await searchKeys(
        `${query.replace(/filter=([^&]*)/, (_m, f: string) => `filter=${encodeURIComponent(f)}`)}&pageNumber=1`,
      ),
    ).toEqual(expected);
  });

  it.each([
    ['وبالقلم', ['one-qalam']],
    ['كاتب', ['one-kataba', 'two-kataba']],
    ['يكتبون', ['one-kataba', 'two-kataba']],
    ['الحُبِّ', ['one-hubb']],
    ['قال', ['one-qala']],
    ['النجوم', ['two-najm']],
    ['والشِّعرِ', ['one-shir']],
    ['سماء', []],
  ])('looks a tapped word up by its stem: %s', async (word, expected) => {
    expect(
      await searchKeys(`searchType=dictionary&searchValue=${encodeURIComponent(word)}&pageNumber=1&searchField=stem`),
    ).toEqual(expected);
  });

  it('answers a stem look-up with the dictionary tag the look-up sheet shows', async () => {
    const answer = await json(
      `api/search?searchType=dictionary&searchValue=${encodeURIComponent('كاتب')}&pageNumber=1&searchField=stem`,
    );
    expect(listAt(answer, 'result', 'items').map((item) => at(item, 'tags', 0, 'label'))).toEqual([
      'معجم الاختبار الأول',
      'معجم الاختبار الثاني',
    ]);
    expect(at(answer, 'result', 'items', 0, 'book')).not.toHaveProperty('id');
    expect(listAt(answer, 'facets').map((facet) => at(facet, 'facetName'))).toEqual(['dictionary']);
  });

  it.each([
    ['poet', 10],
    ['poem', 20],
    ['book', 20],
  ])('chooses the page size of a %s search unless one is asked for', async (searchType, size) => {
    const answer = await json(`api/search?searchType=${searchType}&searchValue=&pageNumber=1`);
    expect(at(answer, 'result', 'pageSize')).toBe(size);
    expect(at(await json(`api/search?searchType=${searchType}&searchValue=&pageSize=3`), 'result', 'pageSize')).toBe(3);
  });

  it('pages consistently, and a page past the end is empty', async () => {
    const page = async (n: number) =>
      at(await json(`api/search?searchType=poem&searchValue=&pageNumber=${n}&pageSize=2`), 'result');
    expect(await page(1)).toMatchObject({
      pageNumber: 1,
      totalItems: 7,
      totalPages: 4,
      pageSize: 2,
      count: 2,
      hasPreviousPage: false,
      hasNextPage: true,
    });
    expect(await page(4)).toMatchObject({ pageNumber: 4, count: 1, hasPreviousPage: true, hasNextPage: false });
    expect(await page(5)).toMatchObject({ pageNumber: 5, totalItems: 7, count: 0, items: [], hasNextPage: false });
    const all = [];
    for (let n = 1; n <= 4; n++) all.push(...keys(listAt(await page(n), 'items')));
    expect(all).toEqual(await searchKeys('searchType=poem&searchValue=&pageNumber=1'));
  });

  it('grouped search: five groups of at most pageSize items, with facets per group', async () => {
    const grouped = await json(`api/search/Group?searchValue=${encodeURIComponent('المتنبي')}&pageSize=3`);
    const group = (name: string) => at(grouped, 'result', name);
    expect(keys(listAt(group('Poet'), 'items'))).toEqual(['al-mutanabbi']);
    expect(group('Poem')).toMatchObject({ count: 3, totalItems: 3, pageSize: 3 });
    expect(keys(listAt(group('Book'), 'items'))).toEqual(['diwan-al-mutanabbi-pdf', 'mukhtasar-al-mutanabbi']);
    expect(group('Heritage')).toMatchObject({ count: 0, items: [] });
    expect(Object.keys(at(grouped, 'facets') ?? {})).toEqual(['Poet', 'Poem', 'Book', 'Heritage', 'Article']);
    expect(at(grouped, 'facets', 'Heritage')).toEqual([]);
    const small = await json(`api/search/Group?searchValue=${encodeURIComponent('المتنبي')}&pageSize=1`);
    expect(at(small, 'result', 'Poem')).toMatchObject({ count: 1, totalItems: 3, totalPages: 3 });
    const heritage = await json(`api/search/Group?searchValue=${encodeURIComponent('اللبن')}&pageSize=3`);
    expect(keys(listAt(heritage, 'result', 'Heritage', 'items'))).toEqual(['al-sayf-dayyat']);
  });

  it('search tags, all or of one kind', async () => {
    expect(await json('api/Search/tags')).toHaveLength(3);
    expect(await json('api/Search/tags?searchType=poem')).toEqual([{ searchKey: 'الخيل', searchType: 'poem' }]);
    expect(await json('api/Search/tags?searchType=dictionary')).toEqual([]);
  });
});

describe('refusals', () => {
  it.each([
    ['api/search?searchValue=x', 'searchType is required'],
    ['api/search?searchType=song', 'searchType must be one of'],
    ['api/search?searchType=poem&searchField=stem', 'searchField "stem" looks up dictionary entries only'],
    ['api/search?searchType=poem&searchField=verse', 'searchField must be one of'],
    ['api/search?searchType=poem&pageNumber=abc', 'pageNumber must be a whole number'],
    ['api/search?searchType=poem&pageNumber=-1', 'pageNumber must be a whole number'],
    ['api/search?searchType=poem&pageNumber=1.5', 'pageNumber must be a whole number'],
    ['api/search?searchType=poem&pageNumber=0', 'pageNumber must be a whole number'],
    ['api/search?searchType=poem&pageNumber=1&pageNumber=2', 'pageNumber is given more than once'],
    ['api/search?searchType=poem&pageSize=101', 'pageSize must not exceed 100'],
    ['api/search?searchType=poem&filter=author', 'is not a key:value pair'],
    ['api/search?searchType=poem&filter=poet:12,', '"poet" is not a filter'],
    ['api/search?searchType=poem&filter=author:1,author:2,', '"author" is given twice'],
    ['api/search?searchType=poem&filter=author:,', 'has an empty key or value'],
    ['api/search?searchType=poem&filter=dictionary:301,', '"dictionary" cannot narrow this search'],
    ['api/Search/tags?searchType=song', 'searchType must be one of'],
    ['api/Bahrs?$filter=garbage', '$filter must read PoetryType eq'],
    [
      `api/Bahrs?$filter=${encodeURIComponent("PoetryType eq Qiro.Data.Entities.PoetryType'Modern'")}`,
      'has no value "Modern"',
    ],
    ['api/books/madkhal-al-arud/page/x', 'page must be a whole number'],
    ['api/books/madkhal-al-arud/page/0', 'page must be a whole number'],
    ['api/diwans/102/Poems?bahrid=1', 'unknown query parameter "bahrid"'],
    ['api/poets/12/Diwans?pageNumber=%20', 'pageNumber must be a whole number'],
  ])('400 with a JSON body: %s', async (path, message) => {
    const answer = await service.get(path);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(String(at(answer.body, 'error'))).toContain(message);
  });

  it.each([
    'api/poets/nobody',
    'api/poets/999/Statistic',
    'api/poems/nobody',
    'api/poem/collections/nobody',
    'api/diwans/nobody/Poems',
    'api/Bahrs/nobody',
    'api/Ages/99',
    'api/books/nobody',
    'api/books/madkhal-al-arud/page/4',
    'api/Dictionaries/nobody',
    // Another letter case than the service's own is another, unknown, path.
    'api/Home?device=mobile',
    'api/poets/main/',
    'api/Poets/main',
    'api/POETS/12',
    'api/ages',
    'api/countries',
    'api/bahrs',
    'api/Books/madkhal-al-arud',
    'api/dictionaries/one-kataba',
    'api/Search?searchType=poem',
    'api/search/group?searchValue=x',
    'api/search/Tags',
    'api/Poem/Collections',
    'api/mediafiles/Image/10000000001/Default',
    'api/nothing-here',
  ])('404 with a JSON body: %s', async (path) => {
    const answer = await service.get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(at(answer.body, 'error')).toBeTruthy();
  });

  it('refuses writing methods', async () => {
    const answer = await service.get('api/home', { method: 'POST', body: '{}' });
    expect([answer.status, answer.headers.get('allow'), at(answer.body, 'error')]).toEqual([
      405,
      'GET, HEAD, OPTIONS',
      'method not allowed',
    ]);
  });

  it('lets a page of another origin read the API, preflight included', async () => {
    const plain = await service.get('api/Ages', { headers: { Origin: 'http://localhost:5173' } });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await service.get('api/Ages', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });
});

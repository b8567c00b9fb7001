import { describe, expect, it } from 'vitest';
import { describeEquality, readText, writtenKeys } from '../testing/record-checks';
import {
  jsonText,
  makeHome,
  makeArticle,
  makeEvent,
  makePoemSubject,
  makePoet,
  makeStatistics,
  without,
} from '../testing/record-fixtures';
import { Action } from './action';
import { Article } from './article';
import { CustomCard } from './custom-card';
import { Event } from './event';
import { HeroCards } from './hero-cards';
import { Home } from './home';
import { Statistics } from './statistics';

describe('Home', () => {
  it('reads the feed', () => {
    const home = Home.fromJson(makeHome());
    expect(home.heroCards?.todayPoem?.key).toBe('qifa-nabki');
    expect(home.heroCards?.customCards[0].action).toMatchObject({ url: 'https://example.org', label: null });
    expect(home.statistics.numberOfVerses).toBe(5);
    expect(home.selectedPoemSubjects).toEqual([]);
  });

  it('reads a feed with only its statistics', () => {
    const home = Home.fromJson({ statistics: makeStatistics() });
    expect([home.heroCards, home.selectedPoets, home.lastAddedBooks, home.events, home.articles]).toEqual([
      null,
      [],
      [],
      [],
      [],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['without statistics', without(makeHome(), 'statistics'), 'Home.statistics: missing object'],
    ['with null statistics', { ...makeHome(), statistics: null }, 'Home.statistics: missing object'],
    ...['numberOfBooks', 'numberOfPoems', 'numberOfPoets', 'numberOfDiwans', 'numberOfVerses'].map(
      (key): [string, unknown, string] => [
        `without ${key}`,
        { ...makeHome(), statistics: without(makeStatistics(), key) },
        `Home.statistics.${key}: missing integer`,
      ],
    ),
    [
      'with the singular verse count only',
      { ...makeHome(), statistics: { ...without(makeStatistics(), 'numberOfVerses'), numberOfVerse: 5 } },
      'Home.statistics.numberOfVerses: missing integer',
    ],
    [
      'with a bad subject',
      { ...makeHome(), selectedPoemSubjects: [without(makePoemSubject(), 'numberOfPoems')] },
      'Home.selectedPoemSubjects[0].numberOfPoems: missing integer',
    ],
    [
      'with a bad poet of the day',
      { ...makeHome(), heroCards: { todayPoet: without(makePoet(), 'tags') } },
      'Home.heroCards.todayPoet.tags: missing list of object',
    ],
  ])('refuses a feed %s', (_, body, message) => {
    expect(() => Home.fromJson(body)).toThrow(message);
  });

  it('refuses a count written with a decimal point', () => {
    const text = jsonText(makeHome(), { statistics: jsonText(makeStatistics(), { numberOfPoems: '2.0' }) });
    expect(() => readText(Home, text)).toThrow('Home.statistics.numberOfPoems: expected integer');
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Home, makeHome())).toEqual([
      'heroCards',
      'statistics',
      'selectedPoemSubjects',
      'selectedPoets',
      'lastAddedBooks',
      'events',
      'articles',
    ]);
    expect(writtenKeys(Statistics, makeStatistics())).toEqual([
      'numberOfBooks',
      'numberOfPoems',
      'numberOfPoets',
      'numberOfDiwans',
      'numberOfVerses',
    ]);
    expect(writtenKeys(HeroCards, {})).toEqual([
      'todayPoem',
      'todayPoet',
      'lastAudiblePoem',
      'todayBook',
      'customCards',
    ]);
    expect(writtenKeys(CustomCard, {})).toEqual(['title', 'subTitle', 'backgroundId', 'action']);
    expect(writtenKeys(Action, {})).toEqual(['url', 'label']);
  });

  describeEquality(Home, makeHome(), [
    'heroCards',
    'statistics',
    'selectedPoemSubjects',
    'selectedPoets',
    'lastAddedBooks',
    'events',
    'articles',
  ]);
  describeEquality(Statistics, makeStatistics(), [
    'numberOfBooks',
    'numberOfPoems',
    'numberOfPoets',
    'numberOfDiwans',
    'numberOfVerses',
  ]);
  describeEquality(HeroCards, {}, ['todayPoem', 'todayPoet', 'lastAudiblePoem', 'todayBook', 'customCards']);
  describeEquality(CustomCard, {}, ['title', 'subTitle', 'backgroundId', 'action']);
  describeEquality(Action, {}, ['url', 'label']);
});

describe('Article', () => {
  it('keeps an absent body null and writes it as null', () => {
    const article = Article.fromJson(makeArticle());
    expect(article.content).toBeNull();
    expect(Article.toJson(article).content).toBeNull();
    expect(article.date).toBeNull();
  });

  it.each(['order', 'tags', 'size'])('fails without %s', (key) => {
    expect(() => Article.fromJson(without(makeArticle(), key))).toThrow(`Article.${key}: missing`);
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Article, makeArticle())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'subTitle',
      'content',
      'order',
      'mediaFileId',
      'tags',
      'date',
      'size',
    ]);
  });

  describeEquality(Article, makeArticle(), ['id', 'key', 'type', 'title', 'order', 'tags', 'size']);
});

describe('Event', () => {
  it('keeps an absent description null and reads the rest as optional', () => {
    const event = Event.fromJson(makeEvent({ location: 'مكة', content: [{ text: 'سوق' }] }));
    expect(event).toMatchObject({ location: 'مكة', order: null, size: null, date: null });
    expect(Event.fromJson(makeEvent()).content).toBeNull();
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Event, makeEvent())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'subTitle',
      'content',
      'order',
      'mediaFileId',
      'date',
      'size',
      'location',
    ]);
  });

  describeEquality(Event, makeEvent(), ['id', 'key', 'type', 'title']);
});

import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../configs/app-config';
import { HttpClient } from './client-api/http-client';
import { Interceptor } from './client-api/interceptor';
import { RestClient } from './client-api/rest-client';
import { locator, type ServiceType } from './registry';
import { AgeRemoteDataSource } from './remote-data-sources/age/age-remote-data-source';
import { AgeRemoteDataSourceImpl } from './remote-data-sources/age/age-remote-data-source-impl';
import { BahrRemoteDataSource } from './remote-data-sources/bahr/bahr-remote-data-source';
import { BahrRemoteDataSourceImpl } from './remote-data-sources/bahr/bahr-remote-data-source-impl';
import { BookRemoteDataSource } from './remote-data-sources/book/book-remote-data-source';
import { BookRemoteDataSourceImpl } from './remote-data-sources/book/book-remote-data-source-impl';
import { CountryRemoteDataSource } from './remote-data-sources/country/country-remote-data-source';
import { CountryRemoteDataSourceImpl } from './remote-data-sources/country/country-remote-data-source-impl';
import { DictionaryRemoteDataSource } from './remote-data-sources/dictionary/dictionary-remote-data-source';
import { DictionaryRemoteDataSourceImpl } from './remote-data-sources/dictionary/dictionary-remote-data-source-impl';
import { DiwanRemoteDataSource } from './remote-data-sources/diwan/diwan-remote-data-source';
import { DiwanRemoteDataSourceImpl } from './remote-data-sources/diwan/diwan-remote-data-source-impl';
import { HomeRemoteDataSource } from './remote-data-sources/home/home-remote-data-source';
import { HomeRemoteDataSourceImpl } from './remote-data-sources/home/home-remote-data-source-impl';
import { PoemRemoteDataSource } from './remote-data-sources/poem/poem-remote-data-source';
import { PoemRemoteDataSourceImpl } from './remote-data-sources/poem/poem-remote-data-source-impl';
import { PoetRemoteDataSource } from './remote-data-sources/poet/poet-remote-data-source';
import { PoetRemoteDataSourceImpl } from './remote-data-sources/poet/poet-remote-data-source-impl';
import { PoetryRemoteDataSource } from './remote-data-sources/poetry/poetry-remote-data-source';
import { PoetryRemoteDataSourceImpl } from './remote-data-sources/poetry/poetry-remote-data-source-impl';
import { SearchRemoteDataSource } from './remote-data-sources/search/search-remote-data-source';
import { SearchRemoteDataSourceImpl } from './remote-data-sources/search/search-remote-data-source-impl';
import { ServicesLocator } from './services-locator';
import { SharedPrefManager } from './shared-pref-manager';

const dataSources: readonly (readonly [ServiceType<object>, ServiceType<object>])[] = [
  [HomeRemoteDataSource, HomeRemoteDataSourceImpl],
  [PoetryRemoteDataSource, PoetryRemoteDataSourceImpl],
  [BookRemoteDataSource, BookRemoteDataSourceImpl],
  [SearchRemoteDataSource, SearchRemoteDataSourceImpl],
  [CountryRemoteDataSource, CountryRemoteDataSourceImpl],
  [BahrRemoteDataSource, BahrRemoteDataSourceImpl],
  [AgeRemoteDataSource, AgeRemoteDataSourceImpl],
  [PoemRemoteDataSource, PoemRemoteDataSourceImpl],
  [DictionaryRemoteDataSource, DictionaryRemoteDataSourceImpl],
  [PoetRemoteDataSource, PoetRemoteDataSourceImpl],
  [DiwanRemoteDataSource, DiwanRemoteDataSourceImpl],
];

describe('ServicesLocator.registerServices', () => {
  beforeEach(() => {
    locator.reset();
    ServicesLocator.registerServices();
  });

  it('registers the four shared services and the eleven data sources', () => {
    for (const type of [Interceptor, SharedPrefManager, HttpClient, RestClient, ...dataSources.map(([t]) => t)]) {
      expect(locator.isRegistered(type), type.name).toBe(true);
    }
  });

  it('chains one Interceptor, one HTTP client and one RestClient', () => {
    const interceptor = locator.get(Interceptor);
    expect(interceptor.logger).toBe(AppConfig.httpLogger);
    expect(locator.get(HttpClient).interceptors).toEqual([interceptor]);
    expect(locator.get(RestClient)).toBe(locator.get(RestClient));
    expect(locator.get(RestClient).httpClient).toBe(locator.get(HttpClient));
  });

  it.each(dataSources.map(([type, impl]) => [type.name, type, impl] as const))(
    '%s is its Impl holding the shared RestClient',
    (_, type, impl) => {
      const source = locator.get(type);
      expect(source).toBeInstanceOf(impl);
      expect(source).toBe(locator.get(type));
      expect(Reflect.get(source, 'restClient')).toBe(locator.get(RestClient));
    },
  );
});

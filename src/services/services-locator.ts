import { AppConfig } from '../configs/app-config';
import { HttpClient } from './client-api/http-client';
import { Interceptor } from './client-api/interceptor';
import { RestClient } from './client-api/rest-client';
import { locator } from './registry';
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
import { SharedPrefManager } from './shared-pref-manager';

/** Registers the app's long-lived services; each is built at its first lookup. */
export class ServicesLocator {
  static registerServices(): void {
    locator.registerLazySingleton(Interceptor, () => new Interceptor(AppConfig.httpLogger));
    locator.registerLazySingleton(SharedPrefManager, () => new SharedPrefManager());
    locator.registerLazySingleton(HttpClient, () => new HttpClient([locator.get(Interceptor)]));
    locator.registerLazySingleton(RestClient, () => new RestClient(locator.get(HttpClient)));
    locator.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl());
    locator.registerLazySingleton(PoetryRemoteDataSource, () => new PoetryRemoteDataSourceImpl());
    locator.registerLazySingleton(BookRemoteDataSource, () => new BookRemoteDataSourceImpl());
    locator.registerLazySingleton(SearchRemoteDataSource, () => new SearchRemoteDataSourceImpl());
    locator.registerLazySingleton(CountryRemoteDataSource, () => new CountryRemoteDataSourceImpl());
    locator.registerLazySingleton(BahrRemoteDataSource, () => new BahrRemoteDataSourceImpl());
    locator.registerLazySingleton(AgeRemoteDataSource, () => new AgeRemoteDataSourceImpl());
    locator.registerLazySingleton(PoemRemoteDataSource, () => new PoemRemoteDataSourceImpl());
    locator.registerLazySingleton(DictionaryRemoteDataSource, () => new DictionaryRemoteDataSourceImpl());
    locator.registerLazySingleton(PoetRemoteDataSource, () => new PoetRemoteDataSourceImpl());
    locator.registerLazySingleton(DiwanRemoteDataSource, () => new DiwanRemoteDataSourceImpl());
  }
}

import { AudioPlayerBloc } from '../../blocs/audio-player/audio-player-bloc';
import type { Bloc, BlocState } from '../../blocs/bloc';
import { DictionaryBloc } from '../../blocs/dictionary/dictionary-bloc';
import { locator } from '../../services/registry';
import { DictionaryRemoteDataSource } from '../../services/remote-data-sources/dictionary/dictionary-remote-data-source';
import { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import { blocFactory, type BlocFactory } from '../hooks/use-bloc';

/**
 * The blocs that live as long as the app, in lookup order: the dictionary
 * bloc (with the registry's DictionaryRemoteDataSource and
 * SearchRemoteDataSource) and then the audio player bloc. The root provides
 * them with keepAlive; each is built at its first `useBloc` and never closed.
 * Add an entry with `blocFactory(Type, () => new Type(...))` when its
 * feature lands.
 */
export const appBlocs: readonly BlocFactory<Bloc<BlocState>>[] = [
  blocFactory(
    DictionaryBloc,
    () => new DictionaryBloc(locator.get(DictionaryRemoteDataSource), locator.get(SearchRemoteDataSource)),
  ),
  blocFactory(AudioPlayerBloc, () => new AudioPlayerBloc()),
];

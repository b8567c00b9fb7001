import type { Bloc, BlocState } from '../../blocs/bloc';
import type { BlocFactory } from '../hooks/use-bloc';

/**
 * The blocs that live as long as the app, in lookup order: the dictionary
 * bloc (with the registry's DictionaryRemoteDataSource and
 * SearchRemoteDataSource) and then the audio player bloc. The root provides
 * them with keepAlive; each is built at its first `useBloc` and never closed.
 * Add an entry with `blocFactory(Type, () => new Type(...))` when its
 * feature lands.
 */
export const appBlocs: readonly BlocFactory<Bloc<BlocState>>[] = [];

import type { Home } from '../../models/home/home';
import type { HomeRemoteDataSource } from '../../services/remote-data-sources/home/home-remote-data-source';
import type { SharedPrefManager } from '../../services/shared-pref-manager';
import { RecordBloc } from '../record/record-bloc';
import { HomeFailure, HomeSuccess, LoadingHome, type HomeState } from './home-states';

/** The home feed: the copy kept on the device at once, then the fresh one, which is kept in its place. */
export class HomeBloc extends RecordBloc<Home, HomeState> {
  static readonly typeName = 'HomeBloc';

  constructor(
    private readonly homeRemoteDataSource: HomeRemoteDataSource,
    private readonly prefs: SharedPrefManager,
  ) {
    super({
      loading: () => new LoadingHome(),
      success: (home) => new HomeSuccess(home),
      failure: (message) => new HomeFailure(message),
    });
  }

  /** Settles once the fresh feed has been shown or has failed. */
  getHome(): Promise<void> {
    return this.loadRecord('Home Failure', () => this.homeRemoteDataSource.getHome(), {
      read: () => this.prefs.getHomeModel(),
      save: (home) => this.prefs.saveHomeModel(home),
    });
  }
}

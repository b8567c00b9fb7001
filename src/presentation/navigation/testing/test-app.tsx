import { useState } from 'react';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { BlocProvider, blocFactory } from '../../hooks/use-bloc';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { PlayerBarHost } from '../../widgets/audio-player/player-bar-host';
import { AppNavigator } from '../app-navigator';
import { MotionScope, instantMotion } from '../motion';
import type { RouteFactory } from '../page-route';

/**
 * The app's root navigator without animations, under a theme manager and the
 * app-wide player (`audioPlayer`, or one over a fake player), for view tests.
 * The app opens on its main screen unless `startPath` says otherwise, whatever an earlier
 * test left in the window's address.
 */
export function TestApp(props: {
  readonly generateRoute: RouteFactory;
  readonly audioPlayer?: AudioPlayerBloc;
  /** The path the app opened at; none by default, whatever the test's window shows. */
  readonly startPath?: string | null;
}) {
  const [audioPlayer] = useState(
    () => props.audioPlayer ?? new AudioPlayerBloc({ player: new FakeAudioPlayer(), fileCache: new FakeFileCache() }),
  );
  const [blocs] = useState(() => [blocFactory(AudioPlayerBloc, () => audioPlayer)]);
  return (
    <ThemeManagerProvider>
      <BlocProvider blocs={blocs} keepAlive>
        <MotionScope.Provider value={instantMotion}>
          <AppNavigator
            generateRoute={props.generateRoute}
            pageFrame={PlayerBarHost}
            startPath={props.startPath ?? null}
          />
        </MotionScope.Provider>
      </BlocProvider>
    </ThemeManagerProvider>
  );
}

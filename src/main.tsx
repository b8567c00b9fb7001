import './styles/fonts.css';
import './styles/theme.css';
import { bootSplashPainted } from './presentation/screens/splash/boot-splash';
import { loadFaces } from './styles/first-screen-faces';

// The app's code runs once the page has painted its splash: running it is one long task, which
// would hold that paint back. The page names the app's chunks, so they are fetched meanwhile; the
// first screen's faces are asked for once the paint is done, not before (they would delay it).
void bootSplashPainted()
  .then(() => {
    void loadFaces();
    return import('./presentation/app/start-up');
  })
  .then(({ main }) => main(), console.error);

import './styles/fonts.css';
import './styles/theme.css';
import { bootSplashPainted } from './presentation/screens/splash/boot-splash';

// The app's code runs once the page has painted its splash: running it is one long task, which
// would hold that paint back. The page names the app's chunks, so they are fetched meanwhile.
void bootSplashPainted()
  .then(() => import('./presentation/app/start-up'))
  .then(({ main }) => main(), console.error);

import './styles/fonts.css';
import './styles/theme.css';
import { main } from './presentation/app/start-up';

void main();

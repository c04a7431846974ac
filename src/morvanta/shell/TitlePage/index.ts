export { TitlePage } from './TitlePage';

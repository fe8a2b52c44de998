export { PageTitle } from './PageTitle';
export { TPText } from './TPText';

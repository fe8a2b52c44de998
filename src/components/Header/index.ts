export { Header } from './Header';
export { MenuIcon } from './MenuIcon';
export { TabBarCart } from './TabBarCart';
export { UserActions } from './UserActions';

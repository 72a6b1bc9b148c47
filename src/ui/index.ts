export { AppHome } from './app-home';
export { prefetchFirstScreen } from './home/home-tabs';
export { registerAppPages } from './register-pages';

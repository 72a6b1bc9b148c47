export { AppHome } from './app-home';
export { HomePage } from './home-page';
export { registerAppPages } from './register-pages';

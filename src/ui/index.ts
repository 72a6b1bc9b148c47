export { AppHome } from './app-home';
export { registerAppPages } from './register-pages';

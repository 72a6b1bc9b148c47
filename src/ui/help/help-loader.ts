// The help pages load articles with the app shell's loader.
export { loadHelpArticle } from '../../app';

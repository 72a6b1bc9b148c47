// The help pages load articles with the app shell's loader; `helpAssetPath` is the same function.
import { loadHelpArticle } from '../../app';

export { loadHelpArticle };
export const helpAssetPath = loadHelpArticle;

// The help index and the article page, each its own chunk, opened by name through the page registry.
import { registerPage } from '../shared/navigation/page-registry';

export function registerHelpPages(): void {
  registerPage('helpIndex', () => import('./help-index-page'));
  registerPage('helpTopic', () => import('./help-topic-page'));
}

export { browserHistory, type HistoryPort, HistorySync } from './history-sync';
export {
  type Navigator,
  PageNavigator,
  type PageNavigatorProps,
  type PushOptions,
  phoneColumn,
  useBackGuard,
  useNavigator,
} from './navigator';
export {
  loadPage,
  openHelpTopic,
  openPage,
  type PageRequest,
  pageNames,
  prefetchPages,
  registerPage,
  replaceWithPage,
} from './page-registry';
export { PageScaffold } from './page-scaffold';
export type { BackGuard } from './page-stack';
export { keepClearOfSnackBars, type SnackBarMessage, snackBarClearance } from './snack-bar-host';

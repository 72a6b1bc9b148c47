// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.

import { addHeaterHooks } from './add-heater';
import { automationHooks } from './automation';
import type { AppHookContext } from './context';
import { dialHooks } from './dial';
import { heaterControlsHooks } from './heater-controls';
import { historyHooks } from './history';
import { homeHooks } from './home';
import { pagesHooks } from './pages';
import { policiesHooks } from './policies';
import { roomHooks } from './room';
import { settingsHooks } from './settings';
import { supportHooks } from './support';
import { webSensorsHooks } from './web-sensors';

export type { AppHookContext } from './context';

/**
 * Call it once per page: building the web sensor hooks with ?sensors=web also rewires the sensors
 * channel and adds a listener.
 */
export function appHooks(context: AppHookContext) {
  // Hook names share one flat object, and a later group silently replaces an earlier hook of the
  // same name. stayOffArmed comes from both the heater controls and the policies; the policies'
  // one stands, and both give the same answer.
  return {
    ...automationHooks(context),
    ...dialHooks(context),
    ...supportHooks(context),
    ...historyHooks(context),
    ...homeHooks(context),
    ...roomHooks(context),
    ...addHeaterHooks(context),
    ...heaterControlsHooks(context),
    ...policiesHooks(context),
    ...settingsHooks(context),
    ...webSensorsHooks(context),
    ...pagesHooks(),
  };
}

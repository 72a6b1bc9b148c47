// Single screens that an end-to-end case can put under the navigator in place of the home page, with
// ?home=NAME: the real start-up and services, only the first page differs.
import type { ReactNode } from 'react';
import { AddHeaterHome } from './add-heater';
import { AutomationHome } from './automation';
import { DialHome } from './dial';
import { HeaterControlsHome } from './heater-controls';
import { InsightsHome } from './history';
import { RoomPagesHome } from './room';
import { SupportHome } from './support';

export const testHomes: Readonly<Record<string, () => ReactNode>> = {
  automation: () => <AutomationHome />,
  automationThermostatPage: () => <AutomationHome thermostatPage />,
  dial: () => <DialHome />,
  insights: () => <InsightsHome />,
  support: () => <SupportHome />,
  room: () => <RoomPagesHome />,
  addHeater: () => <AddHeaterHome />,
  controls: () => <HeaterControlsHome />,
};

// Single screens that an end-to-end case can put under the navigator in place of the home page, with
// ?home=NAME: the real start-up and services, only the first page differs.
import type { ReactNode } from 'react';
import { AddHeaterHome } from './add-heater';

export const testHomes: Readonly<Record<string, () => ReactNode>> = {
  addHeater: () => <AddHeaterHome />,
};

// Every test file starts with every family's code loaded, as the app has it once a heater of each
// family is known; the tests of the loading itself make loaders of their own.
import { loadAllFamilies } from '../protocols';

await loadAllFamilies();

// Every test file starts with every family's code and the heaters' runtime code loaded, as the app has
// them once a heater of each family is known; the tests of the loading itself make loaders of their own.
import { loadRuntimeCode } from '../fleet/runtime-code';
import { loadAllFamilies } from '../protocols';

await Promise.all([loadAllFamilies(), loadRuntimeCode()]);

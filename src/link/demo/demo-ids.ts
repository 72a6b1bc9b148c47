/** The device id and type of the saved demo heater; known before the demo's own code is loaded. */
export const DEMO_DEVICE_ID = 'demo-heater';
export const DEMO_TYPE_CODE = 'K2';

export * from './advertisement';
export { btHomeObjectLength, decodeBtHome } from './bthome';
export * from './decode';
export { decodeGovee } from './govee';
export { decodeSwitchBot } from './switchbot';
export * from './thermometer-family';
export { decodeThermoPro } from './thermopro';
export { decodeXiaomiCustom } from './xiaomi-custom';

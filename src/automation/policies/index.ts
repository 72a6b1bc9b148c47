export * from './battery-saver';
export * from './battery-saver-config';
export * from './cleaning-config';
export * from './cleaning-cycle';
export * from './policy-controller';
export * from './smart-start';
export * from './smart-start-config';
export * from './stay-off';

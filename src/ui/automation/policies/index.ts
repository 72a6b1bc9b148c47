export * from './battery-saver-card';
export * from './battery-saver-levels';
export * from './cleaning-cycle-card';
export * from './policy-icons';
export * from './policy-providers';
export * from './settings-guard-card';
export * from './smart-start-card';
export * from './stay-off-card';

export * from './settingsOperations';
export * from './statusOperations';

export * from './developerOperations';
export * from './pinOperations';
export * from './sessionOperations';
export * from './signInOperations';

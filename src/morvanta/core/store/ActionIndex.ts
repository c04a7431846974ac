export * from './fetchActions';
export * from './authActions';
export * from './appActions';

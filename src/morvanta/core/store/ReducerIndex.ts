export { appReducer } from './appReducer';
export { authReducer } from './authReducer';
export { fetchReducer } from './fetchReducer';

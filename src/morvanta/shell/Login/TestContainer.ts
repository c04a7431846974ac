import { storeContainer } from '../../../nkq/routePage';
import { Login } from './Login';

/** The login screen bound with the fetch results, the login part and the login actions; no route opens it. */
export const TestContainer = storeContainer(Login, 'authNoLoading');

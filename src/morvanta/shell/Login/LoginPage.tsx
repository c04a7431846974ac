import { routePage, storeContainer } from '../../../nkq/routePage';
import { Login } from './Login';

/** The login screen bound to the store: the fetch results, the login part and their actions. */
export const LoginContainer = storeContainer(Login, 'auth');

/** The page of the login route. */
export const LoginPage = routePage(LoginContainer, 'none');

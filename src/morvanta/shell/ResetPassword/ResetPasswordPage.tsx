import { routePage, storeContainer } from '../../../nkq/routePage';
import { ResetPassword } from './ResetPassword';

export const ResetPasswordContainer = storeContainer(ResetPassword, 'auth');

/** One page for the login stack's `ResetPassword` and the working stack's `ChangePassword`. */
export const ResetPasswordPage = routePage(ResetPasswordContainer, 'none');

export { ResetPasswordContainer, ResetPasswordPage } from './ResetPasswordPage';
export { ResetPassword } from './ResetPassword';

export { LoginContainer, LoginPage } from './LoginPage';
export { Login } from './Login';

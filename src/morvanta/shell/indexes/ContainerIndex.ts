// The screens bound to the store, each under the screen's name followed by Container.
export { LoginContainer } from '../Login/LoginPage';
export { TestContainer } from '../Login/TestContainer';
export { ResetPasswordContainer } from '../ResetPassword/ResetPasswordPage';
export { SenderDetailContainer } from '../../jobs/SenderDetailPage';
// The containers of screens still to come.
export {
  AssetDetailContainer,
  SettingContainer,
  FavouritesContainer,
  SendMessageContainer,
  SearchRecipientContainer,
  PDFViewerContainer,
} from '../pages/placeholderPages';

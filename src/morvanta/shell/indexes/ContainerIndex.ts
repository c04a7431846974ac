// The screens bound to the store, each under the screen's name followed by Container.
export { LoginContainer } from '../Login/LoginPage';
export { TestContainer } from '../Login/TestContainer';
export { ResetPasswordContainer } from '../ResetPassword/ResetPasswordPage';
export { SenderDetailContainer } from '../../jobs/SenderDetailPage';
// Rooms and ad-hoc messages.
export { FavouritesContainer, SendMessageContainer, SearchRecipientContainer } from '../../rooms/pages';
// The unrouted settings.
export { SettingContainer } from '../Configuration';
// Working a job.
export { AssetDetailContainer, PDFViewerContainer } from '../pages/jobWorkPages';

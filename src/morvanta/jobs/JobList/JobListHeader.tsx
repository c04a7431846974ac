/*
 * Draws the list's header from the user and badge the shared model holds at render time. A
 * non-empty avatar string becomes a PNG data URI, and anything else passes no picture. A missing
 * badge counts as 0 messages, and permission for either of the two modules brings the message
 * icon.
 */
import { Header } from '../../controls/Header';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { onCheckPermissionModule } from '../Dashboard/quickActions';

/** The header over a job list: the user's picture opens the menu, search and the message count. */
export function JobListHeader() {
  const badge = model.badge;
  const avatar = model.user?.avatar;
  return (
    <Header
      isAvatar
      leftIconUrl={
        typeof avatar === 'string' && avatar !== '' ? { uri: `data:image/png;base64,${avatar}` } : undefined
      }
      leftIconPress={() => navigationService.openDrawer()}
      title={translate('str_button_back')}
      titleColor="#FFFFFF"
      onTitlePress={() => navigationService.back()}
      hasSearchIcon
      hasMessageIcon={onCheckPermissionModule('AdHoc') || onCheckPermissionModule('VOXNEL')}
      messageNumber={badge?.adhocMessageCount ?? 0}
    />
  );
}

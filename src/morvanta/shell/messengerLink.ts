// The shell joins the halves: the jobs header reads the messenger's settings through this link.
import { model as messengerModel } from '../../messenger/core/model';
import { setMessengerSettingsReader } from '../controls/messengerLink';

export function linkMessengerSettings(): void {
  setMessengerSettingsReader(() => messengerModel.settings);
}

import { observer } from '../../common/bus/observer';
import { whenLanguageReady } from '../../common/i18n/languageLoader';
import { setLanguage } from '../../common/i18n/translator';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import type { MsgSetting } from './msgSettings';
import type { UserData } from './userData';
import { command as kitCommand } from '../../nkq/kitCommand';

export interface GroupCallRef {
  groupId: string | number;
}

export interface PlayingGroupCall {
  isPlaying: boolean;
  userId: string | number;
}

/** The messenger half's session model; only `isConnected` and `language` do more than store. */
export class MessengerSessionModel {
  sharedData: unknown = undefined;
  user: UserData | null | undefined = undefined;
  token = '';
  common: unknown = '';
  onLocal = false;
  /** The record of the messenger database. */
  settings: MsgSetting | null | undefined = undefined;
  timeZone = '';
  activeGroupCall: GroupCallRef | null | undefined = undefined;
  activeGroupChat: (Record<string, unknown> & { isFocused?: boolean }) | null | undefined = undefined;
  isChatScreen: unknown = undefined;
  isAudioRecording = false;
  playingGroupCall: PlayingGroupCall | null | undefined = undefined;
  isGroupCallOpened = false;
  isRunningInBackground = false;
  appType: number | string = '';

  private connected = true;
  private currentLanguage = 'en';
  private pushToken: string | undefined;

  get isConnected(): boolean {
    return this.connected;
  }

  set isConnected(value: boolean) {
    this.connected = value;
    observer.update(command.ON_NET_CONNECTION_CHANGE);
  }

  get language(): string {
    return this.currentLanguage;
  }

  set language(value: string) {
    if (!value) return;
    this.currentLanguage = value;
    // Texts switch only once the language's tables are there; a later choice made meanwhile wins.
    whenLanguageReady(value, () => {
      if (this.currentLanguage !== value) return;
      setLanguage(value);
      observer.update(kitCommand.UPDATE_LANGUAGE);
    });
  }

  /** Until a VoIP token is registered, the device's unique id stands in for it. */
  get voipPushToken(): string {
    return this.pushToken ?? MSG_CONSTANTS.COMMON.DEVICE_UniqueID;
  }

  set voipPushToken(value: string) {
    this.pushToken = value;
  }

  clearUser(): void {
    this.user = undefined;
    this.token = '';
    this.common = '';
  }
}

export const model = new MessengerSessionModel();

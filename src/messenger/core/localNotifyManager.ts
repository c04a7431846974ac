import { observer } from '../../common/bus/observer';
import { guid } from '../../common/helpers';
import { command as kitCommand } from '../../nkq/kitCommand';
import { navigationService } from '../../common/navigation/navigationService';
import { notifyManager } from '../../common/push/notifyManager';
import { translate } from '../../common/i18n/translator';
import { APNSService, type LocalNotificationRequest } from '../../common/push/APNSService';
import type { LocalNotification } from '../../platform/localNotifications';
import type { ChatMessageData } from './busEvents';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { model } from './model';
import { isRecord, memberOf } from './recordFields';
import { SOUNDSTRING } from './sound';

/** The conversation a chat notification opens, shaped as the chat screen's conversation record. */
export interface ChatNotificationItem {
  recordId: unknown;
  groupName: unknown;
  chatDate: unknown;
  nickName: unknown;
  userId: unknown;
  propId: unknown;
  groupId: unknown;
  text: unknown;
  type: unknown;
  orgId: unknown;
  userName: unknown;
  status: unknown;
  fromNickName: unknown;
  groupType: boolean;
}

function vibrate(): void {
  // Browsers without vibration have no such function.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(300);
}

/** The messenger's own notification service instance, for chat messages. */
export class LocalNotifyManager {
  readonly id = guid();
  localNotify: APNSService | undefined;

  create(): void {
    if (this.localNotify) return;
    this.localNotify = new APNSService();
    this.localNotify.register(
      (token) => this.onRegister(token),
      (notification) => this.onNotification(notification),
      (notification) => this.onOpenNotification(notification),
    );
    observer.subscribe(kitCommand.CLEAR_ALL_NOTIFICATION, this);
  }

  destroy(): void {
    if (!this.localNotify) return;
    this.localNotify.cancelAllNotifications();
    this.localNotify.unregister();
    this.localNotify = undefined;
    observer.unsubscribe(kitCommand.CLEAR_ALL_NOTIFICATION, this);
  }

  getSoundNotify(): string {
    const choice = Number(model.settings?.signalSoundId ?? 0) || 0;
    if (choice === 0) return SOUNDSTRING.NOTIFICATION_SYSTEM;
    if (choice === 1) return SOUNDSTRING.NOTIFICATION_1;
    if (choice === 2) return SOUNDSTRING.NOTIFICATION_2;
    if (choice === 3) return SOUNDSTRING.NOTIFICATION_3;
    return SOUNDSTRING.NOTIFICATION_4;
  }

  buildNotification(request: LocalNotificationRequest): LocalNotification | undefined {
    if (!this.localNotify || request.id === undefined || request.id === null) return undefined;
    return this.localNotify.buildNotification(request);
  }

  displayNotification(notification: LocalNotification): void {
    if (!this.localNotify) return;
    this.localNotify.displayNotification(notification);
    if (notification.vibrate) vibrate();
  }

  clearAll(): void {
    this.localNotify?.cancelAllNotifications();
  }

  update(name: string): void {
    if (name === kitCommand.CLEAR_ALL_NOTIFICATION) this.clearAll();
  }

  onRegister(_token: unknown): void {}

  onNotification(_notification: unknown): void {}

  onOpenNotification(notification: unknown): void {
    if (notifyManager.preventOpenNotification) return;
    const item = memberOf(notification, 'item') ?? memberOf(memberOf(notification, 'data'), 'item');
    if (!isRecord(item)) return;
    const isGroup = item.groupType === true;
    observer.update(command.RELOAD_CHAT, { isGroup, groupInfo: item });
    observer.update(kitCommand.GOTO_NOTIFICATION_DETAIL);
    navigationService.navigate(MSG_CONSTANTS.NAV.ChatPage, { isGroup, groupInfo: item });
  }

  /** One chat notification; the one before it goes, so one stands at a time. */
  showNotification(message: ChatMessageData, isGroup: boolean): void {
    if (notifyManager.preventShowNotification) return;
    this.clearAll();
    const item: ChatNotificationItem = {
      recordId: message.recordId,
      groupName: message.groupName,
      chatDate: message.chatDate,
      nickName: message.fromNickName,
      userId: message.fromUserId,
      propId: message.propId,
      groupId: message.groupId,
      text: message.text,
      type: message.type,
      orgId: message.orgId,
      userName: message.fromUsername,
      status: message.status,
      fromNickName: message.fromNickName,
      groupType: isGroup,
    };
    const settings = model.settings;
    const platform = this.buildNotification({
      id: message.recordId,
      title: translate('str_app'),
      message: `${String(message.fromNickName ?? '')} ${translate('str_send_notification')}`,
      item,
      playSound: Boolean(settings?.isNotifySound),
      soundName: this.getSoundNotify(),
      vibrate: Boolean(settings?.isNotifyVibrate),
    });
    if (platform) this.displayNotification(platform);
  }
}

export const localNotifyManager = new LocalNotifyManager();

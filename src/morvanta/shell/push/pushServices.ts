import { PushType, type PushServiceFactory } from '../../../common/push/push';
import { APNSService } from '../../../common/push/APNSService';
import { FCMService } from './FCMService';
import { MQTTPushService } from './MQTTPushService';

/** The service of each push type; GCM and unknown types have none. */
export const createPushService: PushServiceFactory = (type, host, port, tls) => {
  if (type === PushType.APNS) return new APNSService();
  if (type === PushType.FCM) return new FCMService();
  if (type === PushType.MQTT) return new MQTTPushService(host, port, tls);
  return undefined;
};

import { reportError } from '../../common/log/reportError';
import type { PushCallbacks, PushService, PushServiceFactory } from './push';

/**
 * The facade behind which the push controller creates, registers and destroys the push service.
 * The services' code loads with the first `create`; every call waits its turn, so a destroy
 * asked for right after a create applies to the service that create made.
 */
class NotifyManager implements PushCallbacks {
  service: PushService | undefined = undefined;
  onRegister: PushCallbacks['onRegister'] = undefined;
  onNotification: PushCallbacks['onNotification'] = undefined;
  onOpenNotification: PushCallbacks['onOpenNotification'] = undefined;
  /** A platform picker is open: alerts are not shown now. */
  preventShowNotification = false;
  /** A platform picker is open: a tap on an alert opens nothing now. */
  preventOpenNotification = false;
  /** Where the services come from; the push controller sets it. */
  loadServices: (() => Promise<PushServiceFactory>) | undefined = undefined;
  private turn: Promise<void> = Promise.resolve();

  private inTurn(context: string, work: () => Promise<void> | void): Promise<void> {
    const next = this.turn.then(work).catch((err: unknown) => reportError(`notifyManager.${context}`, err));
    this.turn = next;
    return next;
  }

  /** Settles once every call made so far has been carried out. */
  settled(): Promise<void> {
    return this.turn;
  }

  /**
   * Makes and registers the service of a push type; any other type makes nothing. A service still
   * in place stops handling alerts first, so that none is handled twice; a link of the same type
   * stays for the new service to keep.
   */
  create(type: number, host = '', port: string | number = '', tls = false): Promise<void> {
    // The callbacks as they are now: setting them later does not reach this service.
    const { onRegister, onNotification, onOpenNotification } = this;
    return this.inTurn('create', async () => {
      const factory = await this.loadServices?.();
      const made = factory?.(type, host, port, tls);
      if (!made) return;
      const previous = this.service;
      if (previous) await (previous.type === made.type ? previous.detach() : previous.unregister());
      this.service = made;
      await made.register(onRegister, onNotification, onOpenNotification);
    });
  }

  destroy(): Promise<void> {
    return this.inTurn('destroy', () => this.service?.unregister());
  }

  cancelAllNotifications(): Promise<void> {
    return this.inTurn('cancelAllNotifications', () => this.service?.cancelAllNotifications());
  }
}

export { NotifyManager };

export const notifyManager = new NotifyManager();

import { Component } from 'react';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NotificationShadeHost } from '../../../platform/localNotifications/NotificationShadeHost';
import { command } from '../../core/command';
import { guid } from '../../core/helpers';
import { model } from '../../core/model';

interface State {
  isConnected: boolean;
}

type Heard = 'ON_NET_CONNECTION_CHANGE';

/** The notification shade, told when the offline bar holds the top strip. */
export class NotificationShadeOverlay extends Component<object, State> {
  readonly id = guid();
  // Connected until the first connectivity event, as the offline bar is.
  override state: State = { isConnected: true };

  override componentDidMount(): void {
    observer.subscribe(command.ON_NET_CONNECTION_CHANGE, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.ON_NET_CONNECTION_CHANGE, this);
  }

  update = (...[name]: BusArgs<Heard>): void => {
    if (name === command.ON_NET_CONNECTION_CHANGE) this.setState({ isConnected: model.isConnected });
  };

  override render() {
    return <NotificationShadeHost offline={!this.state.isConnected} />;
  }
}

import { Component } from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { command } from '../core/command';
import { guid } from '../core/helpers';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';

interface NetStatusBarState {
  isConnected: boolean;
}

type Heard = 'ON_NET_CONNECTION_CHANGE' | 'ON_INIT_LANGUAGE_COMPLETE';

/** A red bar at the top of the screen while the session model says the device is offline. */
export class NetStatusBar extends Component<object, NetStatusBarState> {
  readonly id = guid();
  // Connected until the first connectivity event, whatever the model holds at mount.
  override state: NetStatusBarState = { isConnected: true };

  override componentDidMount(): void {
    observer.subscribe(command.ON_NET_CONNECTION_CHANGE, this);
    observer.subscribe(command.ON_INIT_LANGUAGE_COMPLETE, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.ON_NET_CONNECTION_CHANGE, this);
    observer.unsubscribe(command.ON_INIT_LANGUAGE_COMPLETE, this);
  }

  update = (...[name]: BusArgs<Heard>): void => {
    if (name === command.ON_NET_CONNECTION_CHANGE) this.setState({ isConnected: model.isConnected });
    else if (name === command.ON_INIT_LANGUAGE_COMPLETE) this.forceUpdate();
  };

  override render() {
    if (this.state.isConnected) return null;
    return (
      <SafeAreaView style={styles.place} pointerEvents="none">
        <View testID="net-status-bar" style={styles.bar}>
          <Text style={styles.text}>{translate('str_no_internet')}</Text>
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
  bar: { height: 20, backgroundColor: '#b52424', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});

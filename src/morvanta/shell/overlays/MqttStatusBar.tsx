/*
 * Shows a closable bar while the messenger is disconnected and a messenger user is present. The
 * bus events serve only as a prompt: on each one the connection flag is read again from
 * mqController and copied into state, so the flag has to be set before the event is sent. Closing
 * is remembered in state next to it.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { model as messengerModel } from '../../../messenger/core/model';
import { translate } from '../../../common/i18n/translator';
import { mqController } from './mqttLink';

type Heard = 'ON_MQTT_RECONNECTED' | 'ON_MQTT_DISCONNECTED';

interface State {
  isConnected: boolean;
  closeByUser: boolean;
}

/**
 * A red bar at the bottom while the messenger's MQTT connection is down, until the user closes it.
 * It takes its own room under the screens, so it never lies over a screen's input row or buttons.
 */
export class MqttStatusBar extends Component<object, State> implements BusListener<Heard> {
  /**
   * The flag is read at construction, so a connection that is already down shows the bar on the
   * first render, without waiting for an event.
   */
  override state: State = { isConnected: mqController.isConnected, closeByUser: false };

  override componentDidMount(): void {
    observer.subscribe('ON_MQTT_RECONNECTED', this);
    observer.subscribe('ON_MQTT_DISCONNECTED', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('ON_MQTT_RECONNECTED', this);
    observer.unsubscribe('ON_MQTT_DISCONNECTED', this);
  }

  /**
   * Only a reconnection clears closeByUser. After a close, further disconnect events leave the bar
   * hidden; a reconnect followed by a new loss shows it again.
   */
  readonly update = (...[name]: BusArgs<Heard>) => {
    if (name === 'ON_MQTT_RECONNECTED')
      this.setState({ isConnected: mqController.isConnected, closeByUser: false });
    else this.setState({ isConnected: mqController.isConnected });
  };

  readonly onPressClose = () => this.setState({ closeByUser: true });

  override render() {
    // The user is read from the model and is not part of state, so a login or logout takes effect
    // here at the next render, not by itself.
    if (this.state.isConnected || this.state.closeByUser || !messengerModel.user) return null;
    return (
      <View style={styles.bar} testID="mqtt-status-bar">
        <Text style={styles.message}>{translate('msg_mqtt_disconnected_msg')}</Text>
        <Pressable onPress={this.onPressClose} testID="mqtt-status-close">
          <Text style={styles.close}>{translate('str_button_close')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#b52424',
  },
  message: { flex: 1, color: '#FFFFFF', fontWeight: '500', fontSize: 14 },
  close: { color: '#FFFFFF', fontWeight: '500', fontSize: 15 },
});

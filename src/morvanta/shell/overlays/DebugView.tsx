/*
 * Draws a small panel at the right edge of the window whose row flips the connection flag of the
 * shared model and whose last line shows the latest link speed. The flag is not copied into state:
 * render reads it from the model, so a connection event only has to force a redraw. The speed has
 * no such source here, so it is kept in state from the event that carried it.
 */
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { NKQImage } from '../../../nkq';
import { model } from '../../core/model';
import { IMAGE } from '../../images/imageTable';

type Heard = 'ON_NET_CONNECTION_CHANGE' | 'ON_NET_BANDWITH_SPEED_CHANGE';

interface State {
  isShowOverlay: boolean;
  networkBandwidthSpeed: string;
}

/** A test panel: switches the jobs half online or offline and shows the last link speed. */
export class DebugView extends Component<object, State> implements BusListener<Heard> {
  override state: State = { isShowOverlay: true, networkBandwidthSpeed: '0 kbps' };

  override componentDidMount(): void {
    observer.subscribe('ON_NET_CONNECTION_CHANGE', this);
    observer.subscribe('ON_NET_BANDWITH_SPEED_CHANGE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('ON_NET_CONNECTION_CHANGE', this);
    observer.unsubscribe('ON_NET_BANDWITH_SPEED_CHANGE', this);
  }

  /**
   * A speed of 512 with the metric Kbps is stored as "512 Kbps". The connection event's data is
   * not used, since render reads the flag again.
   */
  readonly update = (...[name, data]: BusArgs<Heard>) => {
    if (name === 'ON_NET_BANDWITH_SPEED_CHANGE')
      this.setState({ networkBandwidthSpeed: `${data.speed} ${data.metric}` });
    else this.forceUpdate();
  };

  /**
   * Writes the model that the jobs half shares, so the flip reaches beyond this panel. No state is
   * set here: the new label and checkbox appear once the connection event comes back through
   * update.
   */
  readonly _onInternetItemChanged = () => {
    model.isConnected = !model.isConnected;
  };

  override render() {
    if (!this.state.isShowOverlay) return null;
    const on = model.isConnected;
    return (
      <View style={[styles.panel, { top: Dimensions.get('window').height / 2 }]} testID="debug-view">
        <Text style={styles.text}>INTERNET</Text>
        <Pressable style={styles.row} onPress={this._onInternetItemChanged} testID="debug-internet">
          <NKQImage
            source={on ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX}
            style={styles.box}
          />
          <Text style={styles.text}>{on ? 'ON' : 'OFF'}</Text>
        </Pressable>
        <Text style={styles.text}>{`Network Speed: ${this.state.networkBandwidthSpeed}`}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    zIndex: 11,
    padding: 8,
    backgroundColor: '#000000DD',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 4 },
  box: { width: 16, height: 16 },
  text: { color: '#FFFFFF', fontSize: 12 },
});

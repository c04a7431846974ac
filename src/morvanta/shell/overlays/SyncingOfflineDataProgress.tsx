/*
 * Shows how far the replay of saved requests has come, as a count such as 1/3. The numbers come
 * from two places: a snapshot taken from syncRequest at mount, and after that the data of the bus
 * events. Completion hides the bar but leaves the last numbers in state, where the next start
 * overwrites them.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { syncRequest } from '../../offline';
import { translate } from '../../../common/i18n/translator';

type Heard =
  'SYNC_OFFLINE_STARTED' | 'SYNC_OFFLINE_IN_PROGRESS' | 'SYNC_OFFLINE_COMPLETE' | 'UPDATE_LANGUAGE';
/**
 * Mount and unmount both walk this list, so the subscriptions match. The compiler rejects a name
 * outside Heard but not a missing one: a name added to the type must be added here too, or it is
 * not subscribed.
 */
const HEARD: readonly Heard[] = [
  'SYNC_OFFLINE_STARTED',
  'SYNC_OFFLINE_IN_PROGRESS',
  'SYNC_OFFLINE_COMPLETE',
  'UPDATE_LANGUAGE',
];

interface State {
  isShowOverlay: boolean;
  progress: number;
  max: number;
}

/** A dark bar at the top counting the saved requests while the replay sends them. */
export class SyncingOfflineDataProgress extends Component<object, State> implements BusListener<Heard> {
  /**
   * These numbers are not drawn: the bar is hidden until a snapshot or an event replaces both.
   */
  override state: State = { isShowOverlay: false, progress: 0, max: 10 };

  override componentDidMount(): void {
    for (const name of HEARD) observer.subscribe(name, this);
    // Drawn after the first screen: a replay started at launch has announced itself already.
    const running = syncRequest.progress();
    if (running)
      this.setState({ isShowOverlay: true, progress: running.syncCount, max: running.totalSyncCount });
  }

  override componentWillUnmount(): void {
    for (const name of HEARD) observer.unsubscribe(name, this);
  }

  /**
   * A language change carries no numbers; the forced redraw is enough because render translates
   * the label each time.
   */
  readonly update = (...[name, data]: BusArgs<Heard>) => {
    if (name === 'SYNC_OFFLINE_STARTED' || name === 'SYNC_OFFLINE_IN_PROGRESS') {
      // Visibility is asked of syncRequest, not taken from the event, so progress that arrives
      // when no replay runs hides the bar.
      this.setState({
        isShowOverlay: syncRequest.isSyncing(),
        progress: data.syncCount,
        max: data.totalSyncCount,
      });
    } else if (name === 'SYNC_OFFLINE_COMPLETE') this.setState({ isShowOverlay: false });
    else this.forceUpdate();
  };

  override render() {
    if (!this.state.isShowOverlay) return null;
    return (
      <View style={styles.bar} testID="sync-progress">
        <SafeAreaView edges={['top', 'left', 'right']}>
          <Text style={styles.text}>
            {`${translate('str_syncing_offline_data')} : ${this.state.progress}/${this.state.max}`}
          </Text>
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: '#121930',
    paddingVertical: 4,
  },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});

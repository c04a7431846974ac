import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { getAppUpdate } from '../../../platform/appUpdate';
import { syncRequest } from '../../offline';
import { translate } from '../../../common/i18n/translator';

type Heard = 'SYNC_OFFLINE_STARTED' | 'SYNC_OFFLINE_COMPLETE' | 'UPDATE_LANGUAGE';
const HEARD: readonly Heard[] = ['SYNC_OFFLINE_STARTED', 'SYNC_OFFLINE_COMPLETE', 'UPDATE_LANGUAGE'];

// A replay in another window ends without an event here: while a version waits, look again.
export const REPLAY_RECHECK_MS = 1000;

interface State {
  waiting: boolean;
  replaying: boolean;
}

/**
 * Offers the reload onto a new version of the app once one is on the device, and never while
 * saved requests are being replayed: the switch, and the reload after it, wait for the replay's
 * end.
 */
export class UpdateBanner extends Component<object, State> implements BusListener<Heard> {
  override state: State = { waiting: false, replaying: false };
  private switched = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    for (const name of HEARD) observer.subscribe(name, this);
    getAppUpdate().start({
      onWaiting: () => this.onWaiting(),
      onSwitched: () => this.onSwitched(),
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of HEARD) observer.unsubscribe(name, this);
    this.stopTimer();
  }

  readonly update = (...[name]: BusArgs<Heard>) => {
    if (name === 'UPDATE_LANGUAGE') this.forceUpdate();
    else this.recheck();
  };

  private onWaiting(): void {
    if (!this.mounted) return;
    this.setState({ waiting: true, replaying: syncRequest.isSyncing() });
    this.startTimer();
  }

  private onSwitched(): void {
    this.switched = true;
    this.startTimer();
    this.recheck();
  }

  private recheck(): void {
    const replaying = syncRequest.isSyncing();
    if (this.switched) {
      if (!replaying) {
        this.stopTimer();
        getAppUpdate().reload();
      }
      return;
    }
    if (this.mounted && replaying !== this.state.replaying) this.setState({ replaying });
  }

  private readonly onReload = () => {
    if (syncRequest.isSyncing()) {
      this.setState({ replaying: true });
      return;
    }
    this.setState({ waiting: false });
    getAppUpdate().switchToWaiting();
  };

  private startTimer(): void {
    this.timer ??= setInterval(() => this.recheck(), REPLAY_RECHECK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override render() {
    if (!this.state.waiting || this.state.replaying || this.switched) return null;
    return (
      <View style={styles.bar} testID="update-banner" accessibilityRole="alert">
        <Text style={styles.text}>{translate('str_update_ready')}</Text>
        <Pressable accessibilityRole="button" onPress={this.onReload} style={styles.button}>
          <Text style={styles.buttonText}>{translate('str_update_reload')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#323232',
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#90CAF9', fontSize: 14, fontWeight: 'bold' },
});

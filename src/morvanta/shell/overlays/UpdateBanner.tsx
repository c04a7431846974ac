import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { getAppUpdate } from '../../../platform/appUpdate';
import { syncRequest } from '../../offline';
import { translate } from '../../../common/i18n/translator';

type Heard = 'SYNC_OFFLINE_STARTED' | 'SYNC_OFFLINE_COMPLETE' | 'UPDATE_LANGUAGE';
const HEARD: readonly Heard[] = ['SYNC_OFFLINE_STARTED', 'SYNC_OFFLINE_COMPLETE', 'UPDATE_LANGUAGE'];

// A replay in another window ends, and a write is saved, without an event here: while a version
// waits, look again.
export const REPLAY_RECHECK_MS = 1000;

interface State {
  waiting: boolean;
  /** A replay runs, or writes wait to be sent: the reload is not offered yet. */
  held: boolean;
}

/**
 * Offers the reload onto a new version of the app once one is on the device, and never while
 * saved writes wait to be sent or are being replayed: the new version signs the user out, so
 * the work is sent first. The switch, and the reload after it, wait for a replay's end.
 */
export class UpdateBanner extends Component<object, State> implements BusListener<Heard> {
  override state: State = { waiting: false, held: false };
  private switched = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  private checking = false;
  private versionWaiting = false;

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
    this.versionWaiting = true;
    // Held until the first look at the saved writes says otherwise.
    this.setState({ waiting: true, held: true });
    this.startTimer();
    this.recheck();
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
    if (!this.versionWaiting) return;
    if (replaying) {
      this.hold(true);
      return;
    }
    if (this.checking) return;
    this.checking = true;
    // Unreadable, the table holds nothing the reload could lose: the new version keeps it.
    void syncRequest
      .hasWaitingWrites()
      .catch(() => false)
      .then((waits) => {
        this.checking = false;
        this.hold(waits || syncRequest.isSyncing());
      });
  }

  private hold(held: boolean): void {
    if (this.mounted) this.setState((state) => (state.held === held ? null : { held }));
  }

  private readonly onReload = () => {
    if (syncRequest.isSyncing()) {
      this.hold(true);
      return;
    }
    // A write saved since the last look holds the reload too.
    void syncRequest
      .hasWaitingWrites()
      .catch(() => false)
      .then((waits) => {
        if (waits || syncRequest.isSyncing()) {
          this.hold(true);
          return;
        }
        this.versionWaiting = false;
        if (this.mounted) this.setState({ waiting: false });
        getAppUpdate().switchToWaiting();
      });
  };

  private startTimer(): void {
    this.timer ??= setInterval(() => this.recheck(), REPLAY_RECHECK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override render() {
    if (!this.state.waiting || this.switched) return null;
    const { held } = this.state;
    // In the flow below the screens, not over them: a held banner may stay for a long while.
    return (
      <View style={styles.bar} testID="update-banner" accessibilityRole="alert">
        <View style={styles.texts}>
          <Text style={styles.text}>{translate('str_update_ready')}</Text>
          <Text style={styles.detail}>
            {translate(held ? 'str_update_waits_for_saved_work' : 'str_update_signs_out')}
          </Text>
        </View>
        {held ? null : (
          <Pressable accessibilityRole="button" onPress={this.onReload} style={styles.button}>
            <Text style={styles.buttonText}>{translate('str_update_reload')}</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: '#323232',
  },
  texts: { flex: 1 },
  text: { color: '#FFFFFF', fontSize: 14 },
  detail: { color: '#E0E0E0', fontSize: 13, marginTop: 2 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#90CAF9', fontSize: 14, fontWeight: 'bold' },
});

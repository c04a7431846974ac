import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { model as messengerModel } from '../../../messenger/core/model';
import { getNetInfo } from '../../../platform/netInfo';
import { NetStatusBar } from '../../controls/NetStatusBar';
import { command } from '../../core/command';
import { model } from '../../core/model';
import { jobsSettings } from '../../core/settings';
import { dashboardFor } from './dashboards';
import { claimHomeServices, releaseHomeServices } from './homeServices';
import { ConnectionQuality, measureConnectionSpeed, type LinkSpeed } from './linkSpeed';
import { StillLoggedInChecker } from './StillLoggedInChecker';

export const PROBE_PERIOD_MS = 10000;

type HomeProps = Record<string, unknown>;

/** The first working screen: the role's dashboard, and the host of the logged-in user's services. */
export class HomePage extends Component<HomeProps> {
  _mounted = false;
  _networkInterval: ReturnType<typeof setInterval> | undefined = undefined;
  unsubscribe: (() => void) | undefined = undefined;
  // Counts the platform's reports: a probe started before the latest one is out of date.
  private reportCount = 0;

  override componentDidMount(): void {
    this._mounted = true;
    claimHomeServices(this);
    this.checkConnection();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    const owned = releaseHomeServices(this);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopProbeTimer();
    // A home page that took over at a stack reset watches the network now.
    if (owned) model.isConnected = true;
  }

  checkConnection(): void {
    const netInfo = getNetInfo();
    this.unsubscribe = netInfo.addEventListener((state) => this.onConnectionChange(state.isConnected));
    netInfo
      .fetch()
      .then((state) => {
        if (this._mounted) this.onConnectionChange(state.isConnected);
      })
      .catch(() => {
        // No answer: the change reports decide.
      });
  }

  onConnectionChange(isConnected: boolean): void {
    this.reportCount += 1;
    this._checkNetworkBandWithSpeed(isConnected);
    messengerModel.isConnected = isConnected;
  }

  _checkNetworkBandWithSpeed(isConnected: boolean): void {
    this.stopProbeTimer();
    if (isConnected) {
      this._startCheck();
      this._networkInterval = setInterval(() => this._startCheck(), PROBE_PERIOD_MS);
    } else {
      model.isConnected = false;
    }
  }

  _startCheck(): void {
    const startedAfter = this.reportCount;
    void measureConnectionSpeed().then((result) => this._onCheckNetworkResult(result, startedAfter));
  }

  _onCheckNetworkResult(result: LinkSpeed, startedAfter = this.reportCount): void {
    observer.update(command.ON_NET_BANDWITH_SPEED_CHANGE, result);
    const online = result.speed > ConnectionQuality.MODERATE;
    if (startedAfter !== this.reportCount) return;
    if (online !== model.isConnected && this._mounted) model.isConnected = online;
  }

  private stopProbeTimer(): void {
    if (this._networkInterval !== undefined) clearInterval(this._networkInterval);
    this._networkInterval = undefined;
  }

  override render() {
    const Shown = dashboardFor(model.user?.userType);
    const timeout = jobsSettings(model.settings).intervalCheckStillLoggedIn;
    return (
      <View style={styles.screen} testID="Home">
        <Shown {...this.props} />
        <StillLoggedInChecker timeout={timeout} />
        <NetStatusBar />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { model as messengerModel } from '../../../messenger/core/model';
import { getNetInfo } from '../../../platform/netInfo';
import { NetStatusBar } from '../../controls/NetStatusBar';
import { command } from '../../core/command';
import { model } from '../../core/model';
import { jobsSettings } from '../../core/settings';
import { Dashboard, SupDashboard, supervisesTeam } from './dashboards';
import { claimHomeServices, releaseHomeServices } from './homeServices';
import { ConnectionQuality, measureConnectionSpeed } from './linkSpeed';
import { StillLoggedInChecker } from './StillLoggedInChecker';

export const PROBE_PERIOD_MS = 10000;

type HomeProps = Record<string, unknown>;

/**
 * Follows the platform's network reports while the home page is shown: online reports start a
 * speed probe at once and every period, and the probe's result sets the jobs half's flag.
 * Returns the stop.
 */
export function watchConnection(): () => void {
  let watching = true;
  let probeTimer: ReturnType<typeof setInterval> | undefined;
  // Counts the platform's reports: a probe started before the latest one is out of date.
  let reportCount = 0;

  const stopProbeTimer = () => {
    if (probeTimer !== undefined) clearInterval(probeTimer);
    probeTimer = undefined;
  };

  const startCheck = () => {
    const startedAfter = reportCount;
    void measureConnectionSpeed().then((result) => {
      observer.update(command.ON_NET_BANDWITH_SPEED_CHANGE, result);
      const online = result.speed > ConnectionQuality.MODERATE;
      if (startedAfter !== reportCount) return;
      if (online !== model.isConnected && watching) model.isConnected = online;
    });
  };

  const onConnectionChange = (isConnected: boolean) => {
    reportCount += 1;
    stopProbeTimer();
    if (isConnected) {
      startCheck();
      probeTimer = setInterval(startCheck, PROBE_PERIOD_MS);
    } else {
      model.isConnected = false;
    }
    messengerModel.isConnected = isConnected;
  };

  const netInfo = getNetInfo();
  const unsubscribe = netInfo.addEventListener((state) => onConnectionChange(state.isConnected));
  netInfo
    .fetch()
    .then((state) => {
      if (watching) onConnectionChange(state.isConnected);
    })
    .catch(() => {
      // No answer: the change reports decide.
    });

  return () => {
    watching = false;
    unsubscribe();
    stopProbeTimer();
  };
}

/** The first working screen: the role's dashboard, and the host of the logged-in user's services. */
export function HomePage(props: HomeProps) {
  useEffect(() => {
    // This page's own token: at a stack reset the services belong to the page that came last.
    const owner = {};
    claimHomeServices(owner);
    const stopWatching = watchConnection();
    return () => {
      const owned = releaseHomeServices(owner);
      stopWatching();
      // A home page that took over at a stack reset watches the network now.
      if (owned) model.isConnected = true;
    };
  }, []);

  const Shown = supervisesTeam(model.user?.userType) ? SupDashboard : Dashboard;
  const timeout = jobsSettings(model.settings).intervalCheckStillLoggedIn;
  return (
    <View style={styles.screen} testID="Home">
      <Shown {...props} />
      <StillLoggedInChecker timeout={timeout} />
      <NetStatusBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

// Browser-test harness: a job's side screens (check list, spare parts, remarks, sender detail,
// translation) on their own routes, over the real request road, offline layer and storage, with
// the job chosen by the test, until the job list and job detail screens arrive. Built only for
// the tests.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet, Text, View, type RootTag } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchData } from '../../src/morvanta/api/fetchData';
import { ViewImageFullScreenPage } from '../../src/nkq/imageViewers';
import { model } from '../../src/morvanta/core/model';
import { JOBS_PAGES } from '../../src/morvanta/jobs/pages';
import { navigationService } from '../../src/common/navigation/navigationService';
import { configureStore } from '../../src/morvanta/core/store/configureStore';
import { JobModel } from '../../src/morvanta/jobs/JobModel';
import type { JobElement } from '../../src/morvanta/core/records/jobElement';
import { initLocalLanguage } from '../../src/morvanta/locales';
import { buildPage } from '../../src/nkq/pageEntries';
import { lazyScreen } from '../../src/nkq/navigation/lazyScreen';
import { getBackHandler } from '../../src/platform/backHandler';
import { getFonts } from '../../src/platform/fonts';
import { ToastHost } from '../../src/platform/toast';
// The request road, the offline layer and `window.harness` (sign-in and sends).
import './harness';

const store = configureStore({ fetchData });
// The pages as the route table builds them, each fetched with its route.
const jobsPage = (name: keyof typeof JOBS_PAGES) => lazyScreen(() => buildPage(JOBS_PAGES[name]));
const navigation = createNavigationContainerRef<ParamListBase>();

/** What the browser test sets and reads on this page. */
const jobside = {
  /** Puts a job element of GetJobs into the session as the shown job. */
  showJob(element: JobElement) {
    model.jobDetail = new JobModel(element);
  },
  /** Opens a route as the job detail's rows do; the route's parameters take the shown job. */
  open(route: string, params: Record<string, unknown> = {}) {
    const job = model.jobDetail;
    const withJob = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v === '$job' ? job : v]));
    navigationService.navigate(route, withJob);
  },
};
declare global {
  interface Window {
    jobside: typeof jobside;
  }
}
window.jobside = jobside;

function Home() {
  return (
    <View testID="Home" style={styles.home}>
      <Text style={styles.homeText}>Job side screens</Text>
    </View>
  );
}

const SCREENS: Record<string, ComponentType<object>> = {
  Home,
  CheckList: jobsPage('CheckListPage'),
  SpareParts: jobsPage('SparePartPage'),
  Remark: jobsPage('RemarkPage'),
  SenderDetail: jobsPage('SenderDetailPage'),
  TranslateRemark: jobsPage('TranslateRemarkPage'),
  ViewImageFullScreen: ViewImageFullScreenPage,
};
const Stack = createStackNavigator();

// The stack's own back, as a phone's navigator answers the back button nobody else took.
getBackHandler().addEventListener('hardwareBackPress', () => {
  if (!navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
});

function JobsideHarness() {
  return (
    <Provider store={store}>
      <SafeAreaProvider style={{ flex: 1 }}>
        <NavigationContainer
          ref={navigation}
          onReady={() => {
            navigationService.setRouteTree(Object.fromEntries(Object.keys(SCREENS).map((n) => [n, null])));
            navigationService.setTopLevelNavigator(navigation);
            document.body.setAttribute('data-jobside', 'ready');
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(SCREENS).map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E3A66' },
  homeText: { color: '#FFFFFF', fontSize: 18 },
});

const rootTag = document.getElementById('root');
getFonts().declareTextFont();
void Promise.all([initLocalLanguage(), getFonts().loadIconFonts()]).then(() => {
  AppRegistry.registerComponent('JobsideHarness', () => JobsideHarness);
  AppRegistry.runApplication('JobsideHarness', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
});

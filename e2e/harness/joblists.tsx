// Browser-test harness: the created-jobs screen on its real page, in a stack of its own, until the
// side menu that opens it arrives. The request road, storage and offline layer are the app's
// (through the harness module). Built only for the tests.
import { AppRegistry, View, type RootTag } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchData } from '../../src/morvanta/api/fetchData';
import { navigationService } from '../../src/common/navigation/navigationService';
import { roleRightData } from '../../src/morvanta/core/rights';
import { configureStore } from '../../src/morvanta/core/store/configureStore';
import { JOBS_PAGES } from '../../src/morvanta/jobs/pages';
import { initLocalLanguage } from '../../src/morvanta/locales';
import { buildPage } from '../../src/nkq/pageEntries';
import { lazyScreen } from '../../src/nkq/navigation/lazyScreen';
import { getFonts } from '../../src/platform/fonts';
import { ToastHost } from '../../src/platform/toast';
// The page's code loaded with the harness, as the app has it before its databases open.
import '../../src/morvanta/jobs/CreatedJob';
import '../../src/nkq/routePage';
import './harness';

const store = configureStore({ fetchData });
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
// The created jobs' page as the route table builds it.
const CreatedJobPage = lazyScreen(() => buildPage(JOBS_PAGES.CreatedJobPage));

function JobDetail() {
  return <View testID="JobDetail" />;
}

function JobListsHarness() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="CreatedJob" component={CreatedJobPage} />
            <Stack.Screen name="JobDetail" component={JobDetail} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const joblists = {
  /** Draws the created-jobs screen with the hotel's job-status configuration. */
  mount(jobStatus: string): void {
    roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: jobStatus }];
    navigationService.setRouteTree({ CreatedJob: null, JobDetail: null });
    navigationService.setTopLevelNavigator(navigation);
    const rootTag = document.getElementById('root');
    AppRegistry.registerComponent('JobListsHarness', () => JobListsHarness);
    AppRegistry.runApplication('JobListsHarness', {
      rootTag: rootTag as unknown as RootTag,
      initialProps: {},
    });
  },
};

declare global {
  interface Window {
    joblists: typeof joblists;
  }
}

getFonts().declareTextFont();
void Promise.all([initLocalLanguage(), getFonts().loadIconFonts()]).then(() => {
  window.joblists = joblists;
  document.getElementById('status')!.textContent = 'joblists ready';
});

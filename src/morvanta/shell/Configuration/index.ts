import { routePage, storeContainer } from '../../../nkq/routePage';
import { Configuration } from './Configuration';
import { ConfigurationOption } from './ConfigurationOption';
import { Setting as SettingScreen } from './Setting';

export const ConfigurationPage = routePage(Configuration, 'logout+showLoading');
export const ConfigurationOptionPage = routePage(ConfigurationOption, 'logout+showLoading');
export const SettingContainer = storeContainer(SettingScreen, 'authNoLoading');
export const SettingPage = routePage(SettingContainer, 'showLoading');
// The page's own class, before the store connection wraps it.
export const Setting = (SettingPage as unknown as { WrappedComponent: typeof SettingPage }).WrappedComponent;

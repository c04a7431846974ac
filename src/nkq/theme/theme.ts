/*
 * Builds the one frozen object that controls read for colours, fonts and sizes. Fixed values come
 * from a literal table, while window size and platform are getters that ask the platform on each
 * read. A style built once when a module loads therefore keeps the width of that moment; code that
 * must follow a resized window has to read the width while drawing.
 */
import { Dimensions } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { deepFreeze } from '../../common/frozen';

/**
 * Shared by several entries of the table, which change with it. Two entries spell the same colour
 * out and must be changed by hand: titleJobComponent, and deepBlue50, whose rgba(11, 42, 74) is
 * 0B, 2A, 4A in decimal.
 */
const deepBlue = '#0B2A4A';
/**
 * Also colours the focused input border and the search button.
 */
const brandPrimary = '#1565C0';

/** Colours, fonts and sizes that controls read when they build their styles. Read-only. */
const base = {
  Color: {
    actionCardBg: '#FFFFFF',
    borderColorMeter: '#C9D3DD',
    buttonJobText: deepBlue,
    cardStatisticGreyText: '#5B6B7B',
    deepBlue,
    deepBlue50: 'rgba(11, 42, 74, 0.5)',
    disabledButton: '#C7CED6',
    disabledButtonTitle: '#8A949E',
    endGradient: '#0E3A66',
    greenDone: '#2E9E5B',
    greenText: '#2E7D32',
    iconSelectLanguage: '#5B6B7B',
    infoBg: '#1B3A5C',
    input: '#1F2A36',
    inputBg: '#FFFFFF',
    inputBgDark: 'rgba(255, 255, 255, 0.12)',
    inputBgDarkError: 'rgba(229, 57, 53, 0.18)',
    inputBgError: '#FDECEA',
    inputBorder: '#C9D3DD',
    inputBorderDark: 'rgba(255, 255, 255, 0.35)',
    inputBorderDarkError: '#FF8A80',
    inputBorderError: '#E53935',
    inputBorderFocus: brandPrimary,
    inputDark: '#FFFFFF',
    inputDarkError: '#FFCDD2',
    inputError: '#C62828',
    inputLabel: '#5B6B7B',
    inputLabelDark: 'rgba(255, 255, 255, 0.75)',
    inputLabelDarkError: '#FFCDD2',
    inputLabelError: '#C62828',
    inputTextDarkGray: '#3C4752',
    lightBlue: '#4FA3E3',
    lightNavy: '#27496D',
    minibarBgdItem: '#F3F6F9',
    minibarBgdItemLight: '#FAFBFC',
    minibarBorderLine: '#DDE3E9',
    minibarGreyLight: '#9AA5B1',
    navBack: '#FFFFFF',
    progressColorBlue: '#1E88E5',
    progressColorPurple: '#8E24AA',
    redStop: '#D32F2F',
    searchButton: brandPrimary,
    separateLine: '#E3E8ED',
    separatorLine: '#E3E8ED',
    startGradient: '#1B5E9E',
    supCardStatisticBackground: '#F5F8FB',
    tabTextColor: '#5B6B7B',
    titleInfoCard: '#BBDAF5',
    titleJobComponent: '#0B2A4A',
    titleTextField: '#5B6B7B',
    unfilledColorBlue: '#D6E6F5',
    unfilledColorPurple: '#EAD7F0',
    white: '#FFFFFF',
  },
  FontFamily: { roboto: 'Roboto' },
  FontSize: { size11: 11, size12: 12, size14: 14, size15: 15, size16: 16, size18: 18, size20: 20 },
  FontWeight: { bold: '700', medium: '500', regular: '400' },
  IconType: { materialCommunityIcons: 'MaterialCommunityIcons' },
  Screen: { paddingBottom: 16, paddingLeft: 16, paddingRight: 16, paddingTop: 16 },
  margin: { margin_5: 5, margin_10: 10, margin_15: 15, margin_20: 20, margin_25: 25 },
  padding: { padding_10: 10, padding_15: 15, padding_20: 20, padding_25: 25 },

  blueDark: deepBlue,
  blueLight1: '#E3F0FB',
  blueLight2: '#BBDAF5',
  blueLight3: '#8CC0EC',
  brandDanger: '#D32F2F',
  brandPrimary,
  brandSuccess: '#2E7D32',
  darkGrayText: '#3C4752',
  darkSteelBlue: '#4A6785',
  darkTurquoise: '#00A5B5',
  grayLight: '#E8ECF0',
  imageContentBg: '#F1F4F7',
  inputColorPlaceholder: '#687684',
  inverseTextColor: '#FFFFFF',
  lightCadetBlue: '#A7B6C6',
  lightCyanText: '#D8F3F6',
  lightGrayCardBg: '#F6F8FA',
  lightGrayText: '#5B6B7B',
  menuItemBg: '#123A63',
  statusBarColor: '#0E3A66',
  textColor: '#1F2A36',
  textColorBlueDark: deepBlue,
  toolbarDefaultBg: '#1B5E9E',
  white: '#FFFFFF',

  cardBorderRadius: 8,
  fontSizeBase: 15,
  footerWidth: 0.5,
  iconFontSize: 24,
  paddingBase: 10,
  titleHeader: 18,
  fontFamily: 'Roboto',
} as const;

/**
 * Kept apart from the table's type because these values can't be literals known at build time.
 */
export interface ScreenFacts {
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  readonly platform: string;
  readonly isIphoneX: boolean;
}

// The screen facts follow the running window, so they are read when asked for.
const screenFacts: ScreenFacts = Object.defineProperties({} as ScreenFacts, {
  deviceWidth: { enumerable: true, get: () => Dimensions.get('window').width },
  deviceHeight: { enumerable: true, get: () => Dimensions.get('window').height },
  platform: { enumerable: true, get: () => getDeviceInfo().targetOS },
  // A browser window has no notch to keep clear of.
  isIphoneX: { enumerable: true, value: false },
});

/**
 * The order matters. The spread makes a fresh top level that can still take properties, the screen
 * facts are added, and the freeze comes last because a frozen object accepts no more. The facts
 * are copied as descriptors: spreading them would call each getter once and fix the window size
 * for good. Freezing keeps the getters working, so deviceWidth still follows the window. For the
 * same reason, a spread copy of themeVariables made elsewhere holds the size of the moment it was
 * made.
 */
export const themeVariables: typeof base & ScreenFacts = Object.freeze(
  Object.defineProperties(
    { ...deepFreeze(base) } as typeof base & ScreenFacts,
    Object.getOwnPropertyDescriptors(screenFacts),
  ),
);

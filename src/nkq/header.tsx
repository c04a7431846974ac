/*
 * Builds the bar at the top of a screen and the slots that go inside it. NKQHeader publishes two
 * contexts, the place "header" and a white content colour, and a slot reads the place to choose
 * its layout. The same slot components therefore also serve list rows, where the place is "row".
 * The search bar is a ready-made header filled with an NKQItem and a button.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getStatusBar } from '../platform/statusBar';
import { themeVariables } from './theme/theme';
import { ContentColorContext, SlotPlaceContext } from './kitContext';
import { NKQButton } from './NKQButton';
import { NKQIcon } from './NKQIcon';
import { NKQInput } from './NKQInput';
import { NKQText } from './NKQText';
import { NKQItem } from './form';

export interface NKQHeaderProps extends ViewProps {
  fixedLabel?: boolean;
  searchBar?: boolean;
  rounded?: boolean;
  hasTabs?: boolean;
  noShadow?: boolean;
  hasSubtitle?: boolean;
  span?: boolean;
  hasSegment?: boolean;
  /** Colour of the phone's status bar while this header is shown. */
  androidStatusBarColor?: string;
  children?: ReactNode;
}

/**
 * The full 16 goes into the top padding but half of it into the height. With no inset a plain bar
 * is 64 high with 16 of padding, leaving 48 for content; a `span` bar is 84 high and leaves 68. An
 * inset adds equally to both, so the content height stays the same.
 */
const OFFLINE_BAR_ROOM = 16;

/** The bar at the top of a screen, with its left, body and right slots. */
export function NKQHeader({
  fixedLabel: _fixedLabel,
  searchBar,
  rounded: _rounded,
  hasTabs,
  noShadow,
  hasSubtitle: _hasSubtitle,
  span,
  hasSegment,
  androidStatusBarColor,
  style,
  children,
  ...props
}: NKQHeaderProps) {
  // Outside a safe-area provider (a test, a harness page) there is no inset to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Runs after the first draw and again when the colour changes. An undefined or empty colour
  // leaves the status bar as it is.
  useEffect(() => {
    if (androidStatusBarColor) getStatusBar().setBackgroundColor(androidStatusBarColor);
  }, [androidStatusBarColor]);
  const flat = noShadow || hasTabs || hasSegment;
  return (
    <SlotPlaceContext.Provider value="header">
      <ContentColorContext.Provider value={themeVariables.white}>
        <View
          {...props}
          style={[
            styles.bar,
            // Its content sits clear of the 20-high offline bar drawn over the top of the screen.
            { paddingTop: top + OFFLINE_BAR_ROOM, height: (span ? 76 : 56) + top + OFFLINE_BAR_ROOM / 2 },
            searchBar && { paddingHorizontal: 10 },
            !flat && styles.shadow,
            style,
          ]}
        >
          {children}
        </View>
      </ContentColorContext.Provider>
    </SlotPlaceContext.Provider>
  );
}

/**
 * In a header the sides share width equally and the body gets twice a side, which keeps the title
 * centred whatever the sides hold: 388 of inner width splits into 97, 194 and 97. In a row the
 * sides take their content's width and the body fills the rest.
 */
const SLOT: Record<'header' | 'row', Record<'left' | 'body' | 'right', ViewStyle>> = {
  header: {
    left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    body: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  },
  row: {
    left: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
    body: { flex: 1, justifyContent: 'center' },
    right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  },
};

/**
 * Call this at module level, as below. A call during render would make a new component type each
 * time, and React would remount the slot's children.
 */
function slot(which: 'left' | 'body' | 'right') {
  return function Slot({ style, ...props }: ViewProps) {
    const place = useContext(SlotPlaceContext);
    return <View {...props} style={[SLOT[place][which], style]} />;
  };
}

export const NKQLeft = slot('left');
export const NKQBody = slot('body');
export const NKQRight = slot('right');

export interface NKQHeaderSearchBarProps extends NKQHeaderProps {
  onPress?: (event: GestureResponderEvent) => void;
}

/** A header holding a search field and a search button; the button gets the caller's properties. */
export function NKQHeaderSearchBar(props: NKQHeaderSearchBarProps) {
  // `onPress` is kept from the header, so the button alone handles the press. The children written
  // here replace any the caller passes, in the header and the button alike.
  const { onPress: _onPress, ...headerProps } = props;
  return (
    <NKQHeader searchBar rounded {...headerProps}>
      <NKQItem rounded style={styles.searchField}>
        <NKQIcon type="Ionicons" name="ios-search" style={styles.searchIcon} />
        <NKQInput placeholder="Search" style={styles.searchInput} />
        <NKQIcon type="Ionicons" name="ios-people" style={styles.searchIcon} />
      </NKQItem>
      <NKQButton transparent {...props}>
        <NKQText>Search</NKQText>
      </NKQButton>
    </NKQHeader>
  );
}

/**
 * NKQItem puts the caller's style last, so the search field's `borderWidth: 0` removes the border
 * that `rounded` would draw while its corner radius stays.
 */
const styles = {
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: themeVariables.toolbarDefaultBg,
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  searchField: {
    flex: 1,
    height: 38,
    backgroundColor: themeVariables.white,
    borderWidth: 0,
    paddingHorizontal: 10,
  },
  searchIcon: { fontSize: 20, color: themeVariables.lightGrayText },
  searchInput: { flex: 1, height: 38, paddingHorizontal: 8 },
} satisfies Record<string, ViewStyle | object>;

// The contact chooser: Individual and Group tabs, both built (and loading) as the screen opens.
import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { NKQText } from '../../../nkq/NKQText';
import { MSG_CONSTANTS } from '../../core/constants';
import { SimpleHeader } from '../components/SimpleHeader';
import { SearchContact } from './SearchContact';

/**
 * Every prop is optional, so the screen also works without an overlay. The chooser itself reads
 * showLoading alone.
 */
export interface MessengerScreenProps {
  route?: { key?: string; name?: string; params?: Readonly<Record<string, unknown>> };
  navigation?: unknown;
  showLoading?: (on: boolean) => void;
  logout?: () => void;
}

const { INDIVIDUAL, GROUP } = MSG_CONSTANTS.CONTACT_SEACH_TYPE;

/**
 * The position in this list is the tab's identity: the index state, the titles and the pager
 * offset (index times width) all rely on it. The fallback widths of 200% and 50% further down are
 * written for two entries.
 */
const TABS = [
  { key: 'individual', title: 'msg_label_individual', searchType: INDIVIDUAL },
  { key: 'group', title: 'msg_label_group', searchType: GROUP },
] as const;

/**
 * Holds the open tab and the overlay count, and leaves loading and searching to one SearchContact
 * per tab. Tab presses and swipes both end in the same index, which drives the highlighted title
 * and the hidden panel.
 */
export function SelectContact({ showLoading }: MessengerScreenProps) {
  const [index, setIndex] = useState(0);
  // Zero until the first layout; the pages use percentages up to then.
  const [width, setWidth] = useState(0);
  // A ref and not state, because both tabs may report before the next render and each report must
  // see the count left by the one before.
  const pending = useRef(0);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // Read once, with the language of the moment the screen opens.
  const [titles] = useState(() => TABS.map((tab) => translate(tab.title)));

  /** The overlay stays while any load of either tab is pending. */
  const tabLoading = (on: boolean) => {
    // Two loads starting and ending give 1, 2, 1, 0, so showLoading hears true, true, true, false.
    // The check for zero absorbs an extra "off"; a count of -1 would make the next load show no
    // overlay.
    if (on) pending.current += 1;
    else if (pending.current > 0) pending.current -= 1;
    showLoading?.(pending.current > 0);
  };

  // A new width puts the pager back on the open tab.
  useLayoutEffect(() => {
    // With the second tab open, a change of width from 360 to 800 moves the offset from 360 to
    // 800. Left at 360, the pager would stand between two pages.
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: false });
    // Only a new width moves the pager here; a tab press scrolls itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const goToTab = (next: number) => {
    if (next === index) return;
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  // The tab changes when a page is more than half in view. At width 360, offset 170 rounds to 0
  // and offset 200 to 1.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before layout the width is 0 and the division would give no usable index.
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Pulling past an end can round to -1 or 2, which are no tabs.
    if (next !== index && next >= 0 && next < TABS.length) setIndex(next);
  };

  // Both panels stay mounted whichever tab is open, so each keeps its state across a switch;
  // aria-hidden alone follows the index.
  return (
    <View style={styles.screen} testID="MSGSelectContact">
      <SimpleHeader />
      <View style={styles.body}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate('msg_label_select_contact')} />
        <View style={styles.separator} />
        <View role="tablist" style={styles.tabBar}>
          {TABS.map((tab, i) => (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={i === index}
              onPress={() => goToTab(i)}
              style={styles.tab}
            >
              <NKQText style={[styles.tabTitle, i === index ? styles.tabTitleOn : null]}>{titles[i]}</NKQText>
              {i === index ? <View style={styles.indicator} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.pages} onLayout={onLayout}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onSwipe}
            scrollEventThrottle={32}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ width: width > 0 ? width * TABS.length : '200%' }}
          >
            {TABS.map((tab, i) => (
              <View
                key={tab.key}
                role="tabpanel"
                aria-hidden={i !== index}
                style={width > 0 ? { width } : styles.page}
              >
                <SearchContact searchType={tab.searchType} showLoading={tabLoading} />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * page is half of a content box twice the pager's width, thus one full pager width, the same as
 * the measured layout gives later.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  separator: { height: 1, marginTop: 8, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  tabBar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: {
    color: 'rgba(255, 255, 255, 0.6)',
    fontSize: themeVariables.FontSize.size16,
    fontWeight: '600',
  },
  tabTitleOn: { color: themeVariables.white },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: themeVariables.white,
  },
  pages: { flex: 1 },
  page: { width: '50%' },
});

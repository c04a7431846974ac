// The contact chooser: Individual and Group tabs, both built (and loading) as the screen opens.
import { Component, createRef, type ComponentRef } from 'react';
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

export interface MessengerScreenProps {
  route?: { key?: string; name?: string; params?: Readonly<Record<string, unknown>> };
  navigation?: unknown;
  showLoading?: (on: boolean) => void;
  logout?: () => void;
}

interface SelectContactState {
  index: number;
  width: number;
}

const { INDIVIDUAL, GROUP } = MSG_CONSTANTS.CONTACT_SEACH_TYPE;

export class SelectContact extends Component<MessengerScreenProps, SelectContactState> {
  override state: SelectContactState = { index: 0, width: 0 };
  readonly tabs = [
    { key: 'individual', title: translate('msg_label_individual'), searchType: INDIVIDUAL },
    { key: 'group', title: translate('msg_label_group'), searchType: GROUP },
  ] as const;
  private pending = 0;
  private readonly pager = createRef<ComponentRef<typeof ScrollView>>();

  /** The overlay stays while any load of either tab is pending. */
  readonly showLoading = (on: boolean): void => {
    if (on) this.pending += 1;
    else if (this.pending > 0) this.pending -= 1;
    this.props.showLoading?.(this.pending > 0);
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state.width)
      this.setState({ width }, () =>
        this.pager.current?.scrollTo({ x: this.state.index * width, animated: false }),
      );
  };

  private readonly goToTab = (index: number): void => {
    if (index === this.state.index) return;
    this.setState({ index });
    this.pager.current?.scrollTo({ x: index * this.state.width, animated: true });
  };

  private readonly onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.state;
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== this.state.index && index >= 0 && index < this.tabs.length) this.setState({ index });
  };

  override render() {
    const { index, width } = this.state;
    return (
      <View style={styles.screen} testID="MSGSelectContact">
        <SimpleHeader />
        <View style={styles.body}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate('msg_label_select_contact')} />
          <View style={styles.separator} />
          <View role="tablist" style={styles.tabBar}>
            {this.tabs.map((tab, i) => (
              <Pressable
                key={tab.key}
                role="tab"
                aria-selected={i === index}
                onPress={() => this.goToTab(i)}
                style={styles.tab}
              >
                <NKQText style={[styles.tabTitle, i === index ? styles.tabTitleOn : null]}>
                  {tab.title}
                </NKQText>
                {i === index ? <View style={styles.indicator} /> : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.pages} onLayout={this.onLayout}>
            <ScrollView
              ref={this.pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={this.onSwipe}
              scrollEventThrottle={32}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ width: width > 0 ? width * this.tabs.length : '200%' }}
            >
              {this.tabs.map((tab, i) => (
                <View
                  key={tab.key}
                  role="tabpanel"
                  aria-hidden={i !== index}
                  style={width > 0 ? { width } : styles.page}
                >
                  <SearchContact searchType={tab.searchType} showLoading={this.showLoading} />
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
    );
  }
}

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

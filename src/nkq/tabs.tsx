/*
 * Draws a bar of titles above the page of the chosen tab. NKQTabs reads the titles from its
 * children's heading props and hands them, with the current index and goToPage, to the default bar
 * or to the caller's. A press comes back through goToPage, which updates the set's own index and
 * tells the caller. Title colour travels by context, so a heading made of several parts can follow
 * the active state without being passed a prop.
 */
import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { ContentColorContext } from './kitContext';
import { NKQText } from './NKQText';

export interface NKQTabProps extends ViewProps {
  /** The tab's title: a text, or an `NKQTabHeading`. */
  heading?: ReactNode;
  children?: ReactNode;
}

/** One page of an `NKQTabs`. */
export function NKQTab({ heading: _heading, style, ...props }: NKQTabProps) {
  // The heading is taken out above because the bar draws it; the caller's style comes last and can
  // override the flex.
  return <View {...props} style={[{ flex: 1 }, style]} />;
}

/** A tab title made of several parts (an icon and a text). */
export function NKQTabHeading({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.heading, style]} />;
}

/** What a tab bar is handed by `NKQTabs`. */
export interface TabBarProps {
  tabs?: readonly ReactNode[];
  activeTab?: number;
  goToPage?: (page: number) => void;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by both bars. With stretch the tabs split the bar's width evenly; without it each is as
 * wide as its title plus 18 on either side, as a sideways scroller needs.
 */
function TabButtons({
  tabs = [],
  activeTab = 0,
  goToPage,
  underlineStyle,
  stretch,
}: TabBarProps & { stretch: boolean }) {
  return tabs.map((heading, i) => {
    const active = i === activeTab;
    return (
      <Pressable
        key={i}
        role="tab"
        aria-selected={active}
        onPress={() => goToPage?.(i)}
        style={[styles.tab, stretch ? { flex: 1 } : { paddingHorizontal: 18 }]}
      >
        <ContentColorContext.Provider value={active ? themeVariables.white : 'rgba(255, 255, 255, 0.72)'}>
          {typeof heading === 'string' ? <NKQText style={styles.title}>{heading}</NKQText> : heading}
        </ContentColorContext.Provider>
        {active ? <View style={[styles.underline, underlineStyle]} /> : null}
      </Pressable>
    );
  });
}

function DefaultTabBar(props: TabBarProps) {
  return (
    <View role="tablist" style={[styles.bar, props.style]}>
      <TabButtons {...props} stretch />
    </View>
  );
}

/** A tab bar that scrolls sideways, for many tabs; given to `NKQTabs` through `renderTabBar`. */
export function NKQScrollTab(props: TabBarProps) {
  return (
    <View role="tablist" style={[styles.bar, props.style]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <TabButtons {...props} stretch={false} />
      </ScrollView>
    </View>
  );
}

export interface NKQTabsProps extends ViewProps {
  /**
   * Read on the first draw alone; a later change moves nothing.
   */
  initialPage?: number;
  /** The shown page, when the caller keeps it. */
  page?: number;
  /**
   * Told after a press on another tab: i is the page asked for, from the one shown until then.
   */
  onChangeTab?: (change: { i: number; from: number }) => void;
  /**
   * The element returned gets the bar props laid over its own, so it may be returned bare, while a
   * style set on it stays.
   */
  renderTabBar?: (props: TabBarProps) => ReactElement<TabBarProps>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A tab set: a bar of titles over the page of the chosen tab. */
export function NKQTabs({
  initialPage = 0,
  page,
  onChangeTab,
  renderTabBar,
  tabBarUnderlineStyle,
  style,
  children,
  ...props
}: NKQTabsProps) {
  // toArray drops null and false, and the filter drops loose text, so indexes count elements: a
  // tab, false and a tab are pages 0 and 1. It also gives each child its own key, so switching
  // pages mounts the new one afresh and the old one loses its state.
  const tabs = Children.toArray(children).filter((c): c is ReactElement<NKQTabProps> => isValidElement(c));
  const [own, setOwn] = useState(initialPage);
  // A page from the caller wins over the own index. The upper end is held to the last tab: page 5
  // of three tabs shows index 2, and with no tabs the index is 0 and the panel stays empty.
  const current = Math.min(page ?? own, Math.max(0, tabs.length - 1));
  const goToPage = (next: number) => {
    if (next === current) return;
    // Set even when the caller keeps the page; the view then moves once the caller passes the new
    // page back.
    setOwn(next);
    onChangeTab?.({ i: next, from: current });
  };
  const barProps: TabBarProps = {
    tabs: tabs.map((tab) => tab.props.heading),
    activeTab: current,
    goToPage,
    underlineStyle: tabBarUnderlineStyle,
  };
  // Cloning passes the props on even when renderTabBar ignores its argument.
  const bar = renderTabBar ? cloneElement(renderTabBar(barProps), barProps) : <DefaultTabBar {...barProps} />;
  return (
    <View {...props} style={[{ flex: 1 }, style]}>
      {bar}
      <View role="tabpanel" style={{ flex: 1 }}>
        {tabs[current]}
      </View>
    </View>
  );
}

/** A bar of segment buttons; it takes its children only. */
export function NKQSegment({ children }: { children?: ReactNode }) {
  return (
    <ContentColorContext.Provider value={themeVariables.white}>
      <View style={styles.segment}>{children}</View>
    </ContentColorContext.Provider>
  );
}

/**
 * The underline is placed absolutely over the tab's bottom edge, so gaining or losing it doesn't
 * shift the title.
 */
const styles = {
  bar: { flexDirection: 'row', height: 48, backgroundColor: themeVariables.toolbarDefaultBg },
  tab: { alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '600' as const, fontSize: themeVariables.FontSize.size14 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: themeVariables.white,
  },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: themeVariables.toolbarDefaultBg,
  },
} satisfies Record<string, ViewStyle | object>;

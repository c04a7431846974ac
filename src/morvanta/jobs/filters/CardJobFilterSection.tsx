import { Component, createRef, type ComponentRef } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { jobStatus } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { afterPaint } from '../../../nkq/afterPaint';
import { themeVariables } from '../../../nkq/theme/theme';
import { QZCardJobStatus2 } from '../jobCards/tiles';
import type { StatusTab } from './statusTabs';

export interface CardJobFilterSectionProps {
  data: readonly StatusTab[];
  onFilterByStatus?: (id: number | string) => void;
  status?: number | string;
  lineGreen?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  autoScale?: boolean;
}

interface CardJobFilterSectionState {
  active: string;
  /** How many tiles are drawn: those in sight first, all of them once the first frame is painted. */
  drawn: number;
}

const SMALL_ICON_TABS: readonly number[] = [10, 7];
const FIRST_SCROLL_MS = 50;

// The strip's sizes by scaling, made once: its tiles are drawn all at once when a list opens.
const scaledLooks = new Map<number, { small: ImageStyle; content: ViewStyle }>();

function scaledLook(autoScale: boolean | undefined) {
  const s = (n: number) => handleScale(autoScale, n);
  const unit = s(1);
  let look = scaledLooks.get(unit);
  if (!look) {
    look = StyleSheet.create({
      small: { width: s(35), height: s(32) },
      content: { paddingHorizontal: s(30), paddingTop: s(10) },
    });
    scaledLooks.set(unit, look);
  }
  return look;
}

/** The strip of status tabs: one tab is active; it reports the tab that becomes active. */
export class CardJobFilterSection extends Component<CardJobFilterSectionProps, CardJobFilterSectionState> {
  override state: CardJobFilterSectionState = {
    active: String(this.props.status ?? jobStatus.PENDING),
    drawn: this.inSight(),
  };

  // One press handler per tab, so a tile whose tab is unchanged is not drawn again.
  private readonly pressOf = new Map<number, () => void>();
  private readonly scroll = createRef<ComponentRef<typeof ScrollView>>();
  private firstScroll: ReturnType<typeof setTimeout> | undefined;
  private cancelRest: (() => void) | undefined;

  override componentDidMount(): void {
    this.cancelRest = afterPaint(() => this.drawAll());
    this.props.onFilterByStatus?.(this.reported(this.state.active));
    this.firstScroll = setTimeout(() => {
      this.firstScroll = undefined;
      this.scrollToStatus(this.props.status ?? jobStatus.PENDING);
    }, FIRST_SCROLL_MS);
  }

  override componentWillUnmount(): void {
    if (this.firstScroll !== undefined) clearTimeout(this.firstScroll);
    this.cancelRest?.();
  }

  /** The tiles that start within the window's width, at the strip's start; all while it is unknown. */
  private inSight(): number {
    const width = Dimensions.get('window').width;
    if (!(width > 0)) return Number.POSITIVE_INFINITY;
    const start = handleScale(this.props.autoScale, 30);
    const pitch = this.pitch();
    return width > start && pitch > 0 ? Math.ceil((width - start) / pitch) : 1;
  }

  /** Draws every tile, then runs `then` (a scroll must find the tiles it goes to). */
  private drawAll(then?: () => void): void {
    if (this.state.drawn === Number.POSITIVE_INFINITY) {
      then?.();
      return;
    }
    this.cancelRest?.();
    this.setState({ drawn: Number.POSITIVE_INFINITY }, then);
  }

  private readonly onScroll = (): void => {
    this.drawAll();
  };

  // The ids are reported as numbers when they are numbers, as the tabs hold them.
  private reported(id: string): number | string {
    const n = Number(id);
    return id.trim() !== '' && Number.isFinite(n) ? n : id;
  }

  onPress = (tab: StatusTab): void => {
    const id = String(tab.id);
    if (id === this.state.active) return;
    this.setState({ active: id });
    this.props.onFilterByStatus?.(tab.id);
  };

  private pressHandler(tab: StatusTab): () => void {
    // A press reports only the tab's id, the same whatever its count.
    let handler = this.pressOf.get(tab.id);
    if (!handler) {
      handler = () => this.onPress(tab);
      this.pressOf.set(tab.id, handler);
    }
    return handler;
  }

  gotoStatus(id: number | string): void {
    const text = String(id);
    if (text === this.state.active) return;
    this.setState({ active: text });
    this.scrollToStatus(id);
    this.props.onFilterByStatus?.(this.reported(text));
  }

  scrollToEnd(): void {
    this.drawAll(() => this.scroll.current?.scrollToEnd({ animated: true }));
  }

  scrollToTop(): void {
    this.drawAll(() => this.scroll.current?.scrollTo({ x: 0, y: 0, animated: true }));
  }

  /** The width of one status tile and its right margin. */
  pitch(): number {
    const s = (n: number) => handleScale(this.props.autoScale, n);
    const width = Dimensions.get('window').width;
    return (width - (2 * s(30) + s(10))) / 2 + s(10);
  }

  scrollToStatus(id: number | string): void {
    const text = String(id);
    if (text === '0') {
      this.scrollToEnd();
      return;
    }
    if (text === '99') {
      this.scrollToTop();
      return;
    }
    const index = Math.max(
      0,
      this.props.data.findIndex((tab) => String(tab.id) === text),
    );
    this.drawAll(() => this.scroll.current?.scrollTo({ x: index * this.pitch(), y: 0, animated: true }));
  }

  override render() {
    const { data, lineGreen, containerStyle, autoScale } = this.props;
    const look = scaledLook(autoScale);
    const shown = data.length > this.state.drawn ? data.slice(0, this.state.drawn) : data;
    return (
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.line, lineGreen]} />
        <ScrollView
          ref={this.scroll}
          horizontal
          // The bar shows that more tabs lie past the edge.
          showsHorizontalScrollIndicator
          contentContainerStyle={look.content}
          testID="status-strip"
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {shown.map((tab, index) => (
            <View key={index} testID={`status-tab-${tab.id}`}>
              <QZCardJobStatus2
                item={tab}
                autoScale={autoScale}
                isActive={String(tab.id) === this.state.active}
                adjustsFontSizeToFit
                imageStyle={SMALL_ICON_TABS.includes(tab.id) ? look.small : undefined}
                onPress={this.pressHandler(tab)}
              />
            </View>
          ))}
        </ScrollView>
        <View style={[styles.line, lineGreen]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  line: { height: 1, backgroundColor: themeVariables.Color.navBack, opacity: 0.3, marginHorizontal: 30 },
});

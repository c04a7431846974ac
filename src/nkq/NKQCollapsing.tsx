/*
 * Renders a panel whose header press folds or unfolds the body by changing the height of an outer
 * view that clips its overflow. Header and body report their heights through layout events; once
 * both are known, the outer view gets an explicit height, the header alone when folded or header
 * plus body when open. The body stays mounted while folded, so its state is kept.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  UIManager,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NKQLeft, NKQRight } from './header';
import { NKQIcon } from './NKQIcon';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';

// Android keeps layout animation behind a switch.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export interface NKQCollapsingProps {
  /** Read once: only false starts the panel folded. */
  isShow?: boolean;
  title?: string;
  renderTitle?: ReactNode;
  /** Replaces the header's own padding and border. */
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface NKQCollapsingState {
  isShow: boolean;
  /**
   * Undefined until both parts have been measured; until then the panel takes its natural height.
   */
  contentHeight: Animated.Value | undefined;
}

const DURATION_MS = 200;

/** A header line that folds its body away under it and back, animating the height. */
export class NKQCollapsing extends Component<NKQCollapsingProps, NKQCollapsingState> {
  override state: NKQCollapsingState = { isShow: this.props.isShow !== false, contentHeight: undefined };
  /**
   * Height of the header, which is what remains visible when folded.
   */
  private minHeight = 0;
  /**
   * Height of the body alone, not of the open panel: that is the sum of both fields.
   */
  private maxHeight = 0;

  getMinHeight = (event: LayoutChangeEvent): void => {
    this.minHeight = event.nativeEvent.layout.height;
    this.initLayout();
  };

  getMaxHeight = (event: LayoutChangeEvent): void => {
    this.maxHeight = event.nativeEvent.layout.height;
    this.initLayout();
  };

  /** Snaps the panel to the measured size of its state, without animation. */
  initLayout(): void {
    // The two layout events arrive separately, so the first one stops here and the second sets the
    // height.
    if (!(this.minHeight > 0 && this.maxHeight > 0)) return;
    // With a header of 40 and a body of 100, open gives 140 and folded gives 40.
    const height = this.state.isShow ? this.maxHeight + this.minHeight : this.minHeight;
    this.setState({ contentHeight: new Animated.Value(height) });
  }

  toggleCollapsing = (): void => {
    const isShow = !this.state.isShow;
    // With nothing measured there is no height to animate. Flipping the state is enough, as
    // initLayout takes the size from it later.
    if (!(this.minHeight > 0 && this.maxHeight > 0)) {
      this.setState({ isShow });
      return;
    }
    const open = this.maxHeight + this.minHeight;
    const [from, to] = isShow ? [this.minHeight, open] : [open, this.minHeight];
    const height = this.state.contentHeight ?? new Animated.Value(from);
    this.setState({ isShow, contentHeight: height });
    // Starts from the full height of the state being left, so a press during a running animation
    // jumps there first.
    height.setValue(from);
    // The native driver can't animate height, so this has to run in JavaScript.
    Animated.timing(height, { toValue: to, duration: DURATION_MS, useNativeDriver: false }).start();
  };

  override render() {
    const { title, renderTitle, headerStyle, children } = this.props;
    const { isShow, contentHeight } = this.state;
    return (
      <Animated.View
        testID="collapsing-panel"
        style={[{ overflow: 'hidden' }, contentHeight !== undefined && { height: contentHeight }]}
      >
        <View testID="collapsing-header" style={headerStyle ?? styles.part} onLayout={this.getMinHeight}>
          <NKQTouchable role="button" aria-expanded={isShow} onPress={this.toggleCollapsing}>
            <NKQView row>
              <NKQLeft>{renderTitle ?? <NKQText>{title}</NKQText>}</NKQLeft>
              <NKQRight style={{ flex: 1 }}>
                <NKQIcon
                  type="FontAwesome"
                  name={isShow ? 'angle-up' : 'angle-down'}
                  style={{ fontSize: 18 }}
                />
              </NKQRight>
            </NKQView>
          </NKQTouchable>
        </View>
        <View testID="collapsing-body" style={styles.part} onLayout={this.getMaxHeight}>
          {children}
        </View>
      </Animated.View>
    );
  }
}

const styles = {
  part: { padding: 10, borderWidth: 0.5, borderColor: '#d3d3d3' },
} satisfies Record<string, ViewStyle>;

/*
 * Draws one pulse that plays a single time per mount. Mounting starts a timing run that drives
 * `progress` from 0 to 1, and `render` derives both the ring's width and its opacity from that one
 * value, so growth and fading cannot drift apart. The run's end reaches the parent through
 * `onFinished`.
 */
import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface PulseCircleProps {
  size: number;
  pulseMaxSize: number;
  interval: number;
  borderColor: string;
  backgroundColor: string;
  /** Called once the ring has faded out. */
  onFinished?: () => void;
}

/** One ring: grows from `size` to `pulseMaxSize` while it fades out, once, at an even rate. */
export class PulseCircle extends Component<PulseCircleProps> {
  readonly progress = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  override componentDidMount(): void {
    // `interval` is read once here, so a later change of the prop does not alter a running pulse.
    // The JS driver is needed because width and height are layout properties, which the native
    // driver cannot animate.
    this.animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.interval,
      // An even rate from start to end.
      easing: (t: number) => t,
      useNativeDriver: false,
    });
    // Stopping on unmount also lands in this callback, with `finished` false, so a ring removed
    // early does not report itself as finished.
    this.animation.start(({ finished }) => {
      if (finished) this.props.onFinished?.();
    });
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
  }

  override render() {
    const { size, pulseMaxSize, borderColor, backgroundColor } = this.props;
    // With `size` 40 and `pulseMaxSize` 100, a `progress` of 0.5 gives a diameter of 70 and an
    // opacity of 0.5.
    const diameter = this.progress.interpolate({ inputRange: [0, 1], outputRange: [size, pulseMaxSize] });
    const opacity = this.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // The outer box keeps the largest size throughout, and negative margins of half that size put
    // its middle on the parent's centre. The ring inside it can then grow evenly to all sides.
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.box,
          {
            width: pulseMaxSize,
            height: pulseMaxSize,
            marginLeft: -pulseMaxSize / 2,
            marginTop: -pulseMaxSize / 2,
          },
        ]}
      >
        <Animated.View
          testID="panic-ring"
          style={{
            width: diameter,
            height: diameter,
            opacity,
            borderRadius: pulseMaxSize / 2,
            borderWidth: StyleSheet.hairlineWidth * 4,
            borderColor,
            backgroundColor,
          }}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: '50%', top: '50%', alignItems: 'center', justifyContent: 'center' },
});

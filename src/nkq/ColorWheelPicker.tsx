/*
 * Lets the user choose a colour by dragging a thumb on a wheel, moving a slider or tapping a
 * swatch. The wheel is measured in window coordinates first, because touches are turned into hue
 * and saturation relative to its centre. Drags go through `updateColor`, which starts from a
 * point; the slider, the swatches and the first measurement go through `forceUpdate`, which starts
 * from a colour and moves the thumb to it. Both paths store the result in `lastHsv` and report it
 * through `onColorChange`.
 */
import { Component, createRef, type ComponentRef } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Slider from '@react-native-community/slider';
import { IMAGE } from './images/imageTable';
import { NKQImage } from './NKQImage';
import { calcCartesian, calcPolar, hexToHsv, hsvToHex, type HSV, type Point } from './colorMath';
import { measureWithRetry, type WindowRect } from './measureRetry';

export const PALETTE = [
  '#FC121F',
  '#000000',
  '#1C9ECC',
  '#9C9C9C',
  '#6FFD32',
  '#FD7F26',
  '#FD9E9F',
  '#CF156E',
  '#0B1698',
  '#3B9D40',
  '#FFFD39',
  '#FFFFFF',
].map((color, id) => ({ id, color }));

// Sizes follow the window the kit was loaded in.
const R = 0.9 * Dimensions.get('window').width - 20;
/**
 * With a window 400 wide, `R` is 340 and the wheel is 170 across.
 */
const WHEEL_SIDE = R / 2;
/**
 * With its margin of 5 on each side a swatch takes up `R / 6`, so six of them span `R`. For an `R`
 * of 340 the swatch itself is about 46.7.
 */
const SWATCH = R / 6 - 10;

export interface ColorWheelPickerProps {
  initialColor?: string;
  thumbSize?: number;
  thumbStyle?: StyleProp<ViewStyle>;
  /**
   * Also called for changes made in code, including the initial colour once the wheel has been
   * measured.
   */
  onColorChange?: (hsv: HSV) => void;
  /**
   * Called when a touch on the wheel is released. The slider and the palette report through
   * `onColorChange` only.
   */
  onColorChangeComplete?: (hsv: HSV) => void;
}

interface ColorWheelPickerState {
  /**
   * The wheel's centre in window coordinates, the origin for `polar`.
   */
  offset: Point;
  currentColor: string;
  brightness: number;
  /**
   * Kept apart from `brightness` so that the slider is not fed its own value while it is dragged;
   * only a palette tap changes it.
   */
  sliderInitValue: number;
  /**
   * Zero until the wheel has been measured, and the thumb is invisible as long as it is.
   */
  radius: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Hue and saturation on a wheel, brightness on an upright slider, and a palette of twelve. */
export class ColorWheelPicker extends Component<ColorWheelPickerProps, ColorWheelPickerState> {
  private readonly wheel = createRef<ComponentRef<typeof View>>();
  /**
   * The thumb's top left corner relative to the wheel, not its centre.
   */
  private readonly pan = new Animated.ValueXY();
  /**
   * True until the first accepted move of a gesture, so the offset is taken over once per gesture.
   */
  private panHandlerReady = true;
  /**
   * Whether the thumb has already been placed under the finger in this gesture.
   */
  private didUpdateThumb = false;
  /**
   * Held outside the state because `setState` may apply later, while a release needs the latest
   * colour at once.
   */
  private lastHsv: HSV;
  private unmounted = false;

  constructor(props: ColorWheelPickerProps) {
    super(props);
    const initial = props.initialColor ?? '#ffffff';
    const { v } = hexToHsv(initial);
    this.lastHsv = hexToHsv(initial);
    this.state = {
      offset: { x: 0, y: 0 },
      currentColor: initial,
      brightness: v,
      sliderInitValue: v,
      radius: 0,
      left: 0,
      top: 0,
      width: 0,
      height: 0,
    };
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get thumbSize(): number {
    return this.props.thumbSize ?? 50;
  }

  private readonly onLayout = (): void => {
    const view = this.wheel.current;
    if (!view) return;
    measureWithRetry((done) => view.measureInWindow(done), this.onMeasured);
  };

  private readonly onMeasured = ({ x, y, width, height }: WindowRect): void => {
    // Measuring can finish after the unmount. A zero width or height would also turn the
    // remainders below into NaN.
    if (this.unmounted || width === 0 || height === 0) return;
    const left = x % width;
    const top = y % Dimensions.get('window').height;
    this.setState(
      {
        left,
        top,
        width,
        height,
        offset: { x: left + width / 2, y: top + height / 2 },
        radius: Math.min(width, height) / 2,
      },
      () => this.forceUpdate(this.state.currentColor),
    );
  };

  /**
   * The returned radius is a fraction of the wheel's: 0 at the centre, 1 at the rim.
   */
  private polar(point: Point) {
    return calcPolar(point, this.state.offset, this.state.radius);
  }

  private outBounds(point: Point): boolean {
    return this.polar(point).radius > 1;
  }

  /**
   * A point halfway to the rim gives a saturation of 50, at the brightness already set. Nothing is
   * clamped here, so the gesture handlers check the bounds first.
   */
  private updateColor(point: Point): void {
    const { deg, radius } = this.polar(point);
    const hsv = { h: deg, s: 100 * radius, v: this.state.brightness };
    this.lastHsv = hsv;
    this.setState({ currentColor: hsvToHex(hsv) });
    this.props.onColorChange?.(hsv);
  }

  /** Shows a colour: the thumb goes to its hue and saturation. */
  override forceUpdate(color?: string | (() => void)): void {
    // React's own `forceUpdate` takes an optional callback; a call of that form is passed on
    // unchanged.
    if (typeof color !== 'string') {
      super.forceUpdate(color);
      return;
    }
    const hsv = hexToHsv(color);
    this.lastHsv = hsv;
    this.setState({ currentColor: color });
    this.props.onColorChange?.(hsv);
    const { width, height, radius } = this.state;
    const place = calcCartesian(hsv.h, hsv.s / 100, { width, height, radius });
    // Half the thumb is taken off so that its centre, not its corner, lands on the colour.
    this.pan.setValue({ x: place.left - this.thumbSize / 2, y: place.top - this.thumbSize / 2 });
  }

  private updateColorAndThumbPosition(point: Point): void {
    this.updateColor(point);
    // For a wheel at left 50 and a thumb of 50, a touch at page x 135 gives 135 - 50 - 25 = 60.
    this.pan.setValue({
      x: point.x - this.state.left - this.thumbSize / 2,
      y: point.y - this.state.top - this.thumbSize / 2,
    });
    this.didUpdateThumb = true;
  }

  private resetPanHandler(): void {
    if (!this.panHandlerReady) return;
    this.panHandlerReady = false;
    // Moves the thumb's position into the offset, so later values count from there. A thumb at 60
    // dragged by 12 is then drawn at 72.
    this.pan.extractOffset();
    this.pan.setValue({ x: 0, y: 0 });
  }

  private readonly pagePoint = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });

  /**
   * The capture answers claim the touch for the wheel before its children are asked.
   */
  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderGrant: (event) => {
      const point = this.pagePoint(event);
      if (!this.outBounds(point) && !this.didUpdateThumb) this.updateColorAndThumbPosition(point);
    },
    onPanResponderMove: (event, gesture: PanResponderGestureState) => {
      // Outside the disc the move is ignored, so colour and thumb keep their last place.
      if (this.outBounds({ x: gesture.moveX, y: gesture.moveY })) return;
      const point = this.pagePoint(event);
      // Needed when the touch began outside the disc, where the grant placed nothing.
      if (!this.didUpdateThumb) this.updateColorAndThumbPosition(point);
      // Must run before the drag distance is set, or that distance would replace the thumb's
      // position instead of adding to it.
      this.resetPanHandler();
      this.pan.setValue({ x: gesture.dx, y: gesture.dy });
      this.updateColor(point);
    },
    onPanResponderRelease: (event) => {
      this.panHandlerReady = true;
      this.didUpdateThumb = false;
      // Folds the offset back into the value: 60 and 12 become 72 with no offset. The next touch
      // can then set an absolute position.
      this.pan.flattenOffset();
      // A release in the inner tenth of the radius snaps to white. This comes before the
      // completion callback so that `lastHsv` already holds white.
      if (this.polar(this.pagePoint(event)).radius < 0.1) this.forceUpdate('#ffffff');
      this.props.onColorChangeComplete?.(this.lastHsv);
    },
  });

  private readonly onBrightnessChanged = (value: number): void => {
    const v = Math.floor(value);
    // The slider's 42.7 becomes 42. At 0 the hue and saturation are dropped as well, since black
    // carries neither.
    const base = v > 0 ? hexToHsv(this.state.currentColor) : { h: 0, s: 0 };
    this.setState({ brightness: v }, () => this.forceUpdate(hsvToHex({ h: base.h, s: base.s, v })));
  };

  private onPickerColorClicked(color: string): void {
    const { v } = hexToHsv(color);
    // Both values are set so that the slider moves to the swatch's brightness. '#1C9ECC' has 204
    // as its largest channel, which gives 204 / 255, or 80.
    this.setState({ brightness: v, sliderInitValue: v }, () => this.forceUpdate(color));
  }

  override render() {
    // Brightness is shown by a black disc over the wheel image: at 25 it is drawn with opacity
    // 0.75. The disc and the thumb let touches through to the wheel.
    const { radius, currentColor, brightness, sliderInitValue } = this.state;
    const size = this.thumbSize;
    return (
      <View>
        <View style={styles.row}>
          <View style={styles.wheelArea}>
            <View
              ref={this.wheel}
              testID="color-wheel"
              onLayout={this.onLayout}
              style={styles.wheel}
              {...this.responder.panHandlers}
            >
              <NKQImage source={IMAGE.ICON_COLOR_WHEEL} style={styles.fill} resizeMode="contain" />
              <View
                pointerEvents="none"
                style={[styles.fill, styles.disc, { opacity: 1 - brightness / 100 }]}
              />
              <Animated.View
                pointerEvents="none"
                testID="color-wheel-thumb"
                style={[
                  {
                    position: 'absolute',
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    borderWidth: 2,
                    borderColor: '#ffffff',
                    backgroundColor: currentColor,
                    opacity: radius > 0 ? 1 : 0,
                  },
                  this.props.thumbStyle,
                  { transform: this.pan.getTranslateTransform() },
                ]}
              />
            </View>
          </View>
          <View style={styles.brightnessColumn}>
            <Text style={styles.brightness}>{String(brightness)}</Text>
            <View style={styles.sliderBox}>
              <Slider
                testID="brightness-slider"
                style={styles.slider}
                minimumValue={0}
                maximumValue={100}
                value={sliderInitValue}
                onValueChange={this.onBrightnessChanged}
              />
            </View>
          </View>
        </View>
        <View style={styles.palette}>
          {PALETTE.map(({ id, color }) => (
            <TouchableOpacity
              key={id}
              role="button"
              aria-label={color}
              onPress={() => this.onPickerColorClicked(color)}
              style={[styles.swatch, { backgroundColor: color }]}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The slider is laid out level and then turned, which puts its maximum at the top. Turning does
 * not change its layout box, so `sliderBox` is given the wheel's height to make room.
 */
const styles = {
  row: { flexDirection: 'row', justifyContent: 'center' },
  wheelArea: { width: WHEEL_SIDE, height: WHEEL_SIDE, marginTop: 25 },
  wheel: { width: WHEEL_SIDE, height: WHEEL_SIDE },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  disc: { backgroundColor: 'black', borderRadius: WHEEL_SIDE / 2 },
  brightnessColumn: { width: R / 3, alignItems: 'center' },
  brightness: { fontSize: 16, color: '#333', marginTop: 4 },
  sliderBox: { width: R / 3, height: WHEEL_SIDE, alignItems: 'center', justifyContent: 'center' },
  slider: { width: WHEEL_SIDE, height: 40, transform: [{ rotate: '-90deg' }] },
  palette: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 10 },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    margin: 5,
    borderWidth: 1,
    borderColor: '#d0d0d0',
  },
} satisfies Record<string, ViewStyle | TextStyle>;

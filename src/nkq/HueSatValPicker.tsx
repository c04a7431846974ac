/*
 * Draws a saturation-value square and a vertical hue bar, and turns touches on them into colour
 * values. Both are instances of one touch component, which reports a position as shares from 0 to
 * 1 of its measured box; the picker then maps those shares to saturation and value, or to a hue in
 * degrees. The picker keeps no colour of its own: its markers follow the hue, sat and val
 * properties, so the owner has to feed the reported values back for them to move.
 */
import { Component, createRef, type ComponentRef, type ReactNode } from 'react';
import { PanResponder, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { hsvToHex } from './colorMath';

export interface HueSatValPickerProps {
  /**
   * In degrees from 0 to 360, the same scale the bar reports.
   */
  hue: number;
  /** Saturation and value from 0 to 1. */
  sat: number;
  val: number;
  huePickerHueSize?: number;
  huePickerBorderRadius?: number;
  /**
   * Side of the square, and also the height of the hue bar beside it.
   */
  satValPickerSize?: number;
  satValPickerBorderRadius?: number;
  onHuePickerDragMove?: (change: { hue: number }) => void;
  onHuePickerPress?: (change: { hue: number }) => void;
  onSatValPickerDragMove?: (change: { saturation: number; value: number }) => void;
  onSatValPickerPress?: (change: { saturation: number; value: number }) => void;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
/**
 * Bands in the hue bar, each covering 360 / 24 = 15 degrees.
 */
const STEPS = 24;
// The square is drawn as a grid of cells: no gradient fill is common to every platform.
const CELLS = 12;

interface TouchAreaProps {
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Where a touch falls, as shares of the area's width and height; `moving` during a drag. */
  onShare: (x: number, y: number, moving: boolean) => void;
  children?: ReactNode;
}

class TouchArea extends Component<TouchAreaProps> {
  private readonly view = createRef<ComponentRef<typeof View>>();
  /**
   * Window position and size from the last measurement. Width and height start at 1 so that a
   * touch arriving before the measurement doesn't divide by zero.
   */
  private box = { x: 0, y: 0, width: 1, height: 1 };

  /**
   * Turns page coordinates into shares of the box. With x 100 and width 200, a touch at pageX 150
   * gives 0.25; a drag on to 350 gives 1.25, which is clamped to 1, so leaving the area holds the
   * value at its edge.
   */
  private report(event: GestureResponderEvent, moving: boolean): void {
    const { x, y, width, height } = this.box;
    this.props.onShare(
      clamp01((event.nativeEvent.pageX - x) / width),
      clamp01((event.nativeEvent.pageY - y) / height),
      moving,
    );
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => this.report(event, false),
    onPanResponderMove: (event) => this.report(event, true),
  });

  /**
   * Measures against the window because touches are reported in page coordinates, while a layout
   * event gives a position relative to the parent. A zero size becomes 1 to keep the division in
   * report valid.
   */
  private readonly onLayout = (): void => {
    this.view.current?.measureInWindow((x, y, width, height) => {
      this.box = { x, y, width: width || 1, height: height || 1 };
    });
  };

  override render() {
    return (
      <View
        ref={this.view}
        testID={this.props.testID}
        onLayout={this.onLayout}
        style={this.props.style}
        {...this.responder.panHandlers}
      >
        {this.props.children}
      </View>
    );
  }
}

/** A saturation-value square beside an upright hue bar. */
export function HueSatValPicker({
  hue,
  sat,
  val,
  huePickerHueSize = 30,
  huePickerBorderRadius = 0,
  satValPickerSize = 200,
  satValPickerBorderRadius = 0,
  onHuePickerDragMove,
  onHuePickerPress,
  onSatValPickerDragMove,
  onSatValPickerPress,
}: HueSatValPickerProps) {
  // Screen y grows downwards but value grows upwards, so y is flipped: a touch a quarter of the
  // way down gives value 0.75.
  const onSquare = (x: number, y: number, moving: boolean) =>
    (moving ? onSatValPickerDragMove : onSatValPickerPress)?.({ saturation: x, value: 1 - y });
  const onBar = (_x: number, y: number, moving: boolean) =>
    (moving ? onHuePickerDragMove : onHuePickerPress)?.({ hue: y * 360 });
  // Subtracting 8, half the marker's size, centres it on the colour: sat 0.5 in a square of 200
  // gives left 92, so the centre is at 100.
  const marker: ViewStyle = {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'white',
    left: sat * satValPickerSize - 8,
    top: (1 - val) * satValPickerSize - 8,
    backgroundColor: hsvToHex({ h: hue, s: sat * 100, v: val * 100 }),
  };
  // Cells divide by CELLS - 1 so that the outer rows and columns reach exactly 0 and 100 percent.
  // Bands divide by STEPS instead, ending at 345 degrees, because 360 would repeat the red of the
  // first band.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      <TouchArea
        testID="sat-val-square"
        onShare={onSquare}
        style={{
          width: satValPickerSize,
          height: satValPickerSize,
          borderRadius: satValPickerBorderRadius,
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: CELLS }, (_, row) => (
          <View key={row} pointerEvents="none" style={{ flex: 1, flexDirection: 'row' }}>
            {Array.from({ length: CELLS }, (_, column) => (
              <View
                key={column}
                style={{
                  flex: 1,
                  backgroundColor: hsvToHex({
                    h: hue,
                    s: (column / (CELLS - 1)) * 100,
                    v: (1 - row / (CELLS - 1)) * 100,
                  }),
                }}
              />
            ))}
          </View>
        ))}
        <View pointerEvents="none" style={marker} />
      </TouchArea>
      <TouchArea
        testID="hue-bar"
        onShare={onBar}
        style={{
          width: huePickerHueSize,
          height: satValPickerSize,
          marginLeft: 14,
          borderRadius: huePickerBorderRadius,
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: STEPS }, (_, step) => (
          <View
            key={step}
            pointerEvents="none"
            style={{ flex: 1, backgroundColor: hsvToHex({ h: (step / STEPS) * 360, s: 100, v: 100 }) }}
          />
        ))}
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: 4,
            top: (hue / 360) * satValPickerSize - 2,
            backgroundColor: 'white',
          }}
        />
      </TouchArea>
    </View>
  );
}

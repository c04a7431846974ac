import { Component } from 'react';
import { Text, type LayoutChangeEvent, type TextProps, type TextStyle } from 'react-native';
import { getTextMeasure } from '../../../platform/textMeasure';

const SMALLEST = 5;
const STEP = 0.5;

export interface TextFitProps extends Omit<TextProps, 'style' | 'children'> {
  children: string;
  style?: TextStyle;
  /** The laid-out text may not be taller than this. */
  height?: number;
  /** Growing stays below this size. */
  baseSize?: number;
  maxFontSizeMultiplier?: number;
}

interface TextFitState {
  size: number;
  oldSize: number;
  complete: boolean;
}

/**
 * Text that finds its own font size: it shrinks in half points until it fits the height, grows
 * while it fits and stays below `baseSize`, and takes back a growth that overflows. Drawn
 * transparent while it fits, so no size but the last is seen. The web takes Android's fit.
 */
export class TextFit extends Component<TextFitProps, TextFitState> {
  constructor(props: TextFitProps) {
    super(props);
    const size = props.style?.fontSize ?? SMALLEST;
    this.state = { size, oldSize: size, complete: false };
  }

  /** One step of the fit, from the text's laid-out size. */
  isSizeOk(width: number, height: number): void {
    void width;
    if (!this.props.children) return;
    const { size, oldSize, complete } = this.state;
    const limit = this.props.height;
    if (limit !== undefined && limit < height) {
      if (size === SMALLEST) {
        this.setState({ complete: true });
        return;
      }
      // A growth step that overflowed is taken back, and that ends the fit.
      this.setState({ oldSize: size, size: size - STEP, complete: oldSize < size });
      return;
    }
    if (complete) return;
    const next = size + STEP;
    const { baseSize } = this.props;
    if (baseSize === undefined || baseSize > next) this.setState({ oldSize: size, size: next });
    else this.setState({ complete: true });
  }

  /** The largest size, in half points down from `fontSize`, at which the text fits the width. */
  calcFontSize(fontSize: number, maxWidth: number, text: string): void {
    const measure = getTextMeasure();
    let size = fontSize;
    while (
      Math.floor(measure.width(text, size, this.props.style?.fontFamily)) > maxWidth &&
      size - STEP > 0
    ) {
      size -= STEP;
    }
    this.setState({ size, complete: true });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.isSizeOk(width, height);
  };

  override render() {
    const {
      children,
      style,
      height: _height,
      baseSize: _baseSize,
      maxFontSizeMultiplier = 1,
      ...text
    } = this.props;
    const { size, complete } = this.state;
    return (
      <Text
        {...text}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        onLayout={this.onLayout}
        style={[style, { fontSize: size, color: complete ? style?.color : 'transparent' }]}
      >
        {children}
      </Text>
    );
  }
}

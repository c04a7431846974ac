import { Component, type ReactNode } from 'react';
import { TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { NKQImage, type PictureSource } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';

export interface QZCollapsingProps {
  title?: string;
  renderTitle?: () => ReactNode;
  renderHeader?: (isHide: boolean) => ReactNode;
  /** Read once, when the section is made. */
  isHide?: boolean;
  onToggle?: (isHide: boolean) => void;
  iconCollapseShow?: PictureSource;
  iconCollapseHidden?: PictureSource;
  iconStyleRight?: StyleProp<ImageStyle>;
  styleForWrap?: StyleProp<ViewStyle>;
  styleForHeader?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface QZCollapsingState {
  isHide: boolean;
}

/** A section whose header folds its content away and back; its owner may also fold it. */
export class QZCollapsing extends Component<QZCollapsingProps, QZCollapsingState> {
  override state: QZCollapsingState = { isHide: this.props.isHide === true };

  show = (): void => {
    this.setState({ isHide: false });
  };

  hide = (): void => {
    this.setState({ isHide: true });
  };

  toggleCollapsing = (): void => {
    const isHide = !this.state.isHide;
    this.setState({ isHide });
    this.props.onToggle?.(isHide);
  };

  private renderStandardHeader(): ReactNode {
    const {
      title,
      renderTitle,
      iconCollapseShow = KIT_IMAGE.ICON_COLLAPING_SHOW,
      iconCollapseHidden = KIT_IMAGE.ICON_COLLAPING_HIDE,
      iconStyleRight,
      styleForHeader,
    } = this.props;
    const { isHide } = this.state;
    return (
      <View style={[styles.header, styleForHeader]}>
        <View style={{ flex: 4 }}>
          {renderTitle ? renderTitle() : <NKQText style={{ color: 'white', fontSize: 18 }}>{title}</NKQText>}
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <NKQImage
            testID={isHide ? 'collapsing-show' : 'collapsing-hide'}
            source={isHide ? iconCollapseShow : iconCollapseHidden}
            resizeMode="contain"
            style={[{ width: 15, height: 15 }, iconStyleRight]}
          />
        </View>
      </View>
    );
  }

  override render() {
    const { renderHeader, styleForWrap, children } = this.props;
    const { isHide } = this.state;
    return (
      <View style={[styles.wrap, styleForWrap]}>
        <TouchableOpacity role="button" aria-expanded={!isHide} onPress={this.toggleCollapsing}>
          {renderHeader ? renderHeader(isHide) : this.renderStandardHeader()}
        </TouchableOpacity>
        {/* Folded content stays mounted (its state with it) and only leaves the layout. A measured
            slide would keep the height it had when it opened, cutting off content that grows. */}
        <View style={isHide ? hidden : undefined}>{children}</View>
      </View>
    );
  }
}

const hidden = { display: 'none' } as const;

const styles = {
  wrap: { overflow: 'hidden', borderBottomWidth: 2, borderBottomColor: '#0E4D57' },
  header: { flexDirection: 'row', height: 55, alignItems: 'center' },
} satisfies Record<string, ViewStyle>;

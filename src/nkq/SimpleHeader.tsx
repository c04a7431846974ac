/*
 * Draws a header bar with a back button at the left, an empty middle and an optional right part.
 * Its styles are computed from the props at each render. A press on the back button goes to the
 * caller's handler if there is one, and to the navigation service otherwise.
 */
import type { ReactNode } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { NKQHeader, NKQLeft, NKQBody, NKQRight } from './header';
import { NKQImage, type PictureSource } from './NKQImage';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { navigationService } from '../common/navigation/navigationService';
import { themeVariables } from './theme/theme';
import { translate } from '../common/i18n/translator';
import { IMAGE } from './images/imageTable';

export interface SimpleHeaderProps {
  /**
   * Takes the place of going back, so a handler that should also leave the screen must navigate
   * itself.
   */
  onPressLeftIcon?: () => void;
  leftIconUrl?: PictureSource;
  renderRight?: () => ReactNode;
  /**
   * Just these two paddings are read; 0 is kept, and a missing one becomes 30.
   */
  style?: { paddingLeft?: number; paddingRight?: number };
  titleColor?: string;
  /** The back button's text; the jobs half's "Back" when none is given. */
  backLabel?: string;
  backTestID?: string;
  /** The right part sits at the bar's end rather than at the start of its column. */
  rightAtEnd?: boolean;
}

export function styles(props: SimpleHeaderProps) {
  // The flex values 2, 1 and 1 make four shares, so the left part gets half the space and a long
  // back label has room.
  return {
    bar: {
      borderBottomWidth: 0,
      paddingLeft: props.style?.paddingLeft ?? 30,
      paddingRight: props.style?.paddingRight ?? 30,
    },
    left: { flex: 2 },
    body: { flex: 1 },
    right: props.rightAtEnd ? { flex: 1, alignItems: 'flex-end' as const } : { flex: 1 },
    back: { flexDirection: 'row', alignItems: 'center' },
    arrow: { width: 11, height: 11, marginRight: 8 },
    text: { fontSize: 15, color: props.titleColor ?? themeVariables.Color.navBack },
  } satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;
}

/** The bar of a secondary screen: back at the left, and an optional right part. */
export function SimpleHeader(props: SimpleHeaderProps) {
  const { onPressLeftIcon, leftIconUrl = IMAGE.ICON_ARROW, renderRight, backLabel, backTestID } = props;
  const style = styles(props);
  // Called without the press event, so the caller's handler receives no arguments.
  const onBack = () => {
    if (typeof onPressLeftIcon === 'function') onPressLeftIcon();
    else navigationService.back();
  };
  // The middle and right parts are drawn even when empty, which keeps the left part at the same
  // width with or without `renderRight`. An empty `backLabel` stays empty; the translated text
  // stands in for a missing one.
  return (
    <NKQHeader noShadow style={style.bar}>
      <NKQLeft style={style.left}>
        <NKQTouchable
          role="button"
          testID={backTestID}
          hitSlop={{ top: 20, bottom: 20, left: 30 }}
          onPress={onBack}
          style={style.back}
        >
          <NKQImage source={leftIconUrl} style={style.arrow} resizeMode="contain" />
          <NKQText style={style.text}>{backLabel ?? translate('str_button_back')}</NKQText>
        </NKQTouchable>
      </NKQLeft>
      <NKQBody style={style.body} />
      <NKQRight style={style.right}>{renderRight?.()}</NKQRight>
    </NKQHeader>
  );
}

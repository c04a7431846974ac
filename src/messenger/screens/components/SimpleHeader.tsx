import type { ReactNode } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { NKQBody, NKQHeader, NKQLeft, NKQRight } from '../../../nkq/header';
import { NKQImage, type PictureSource } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';

export interface SimpleHeaderProps {
  onPressLeftIcon?: () => void;
  leftIconUrl?: PictureSource;
  renderRight?: () => ReactNode;
  titleColor?: string;
  style?: { paddingLeft?: number; paddingRight?: number };
}

/** The header's styles, built from its props. */
export function styles(props: SimpleHeaderProps) {
  return {
    bar: {
      borderBottomWidth: 0,
      paddingLeft: props.style?.paddingLeft ?? 30,
      paddingRight: props.style?.paddingRight ?? 30,
    },
    left: { flex: 2 },
    body: { flex: 1 },
    right: { flex: 1, alignItems: 'flex-end' },
    back: { flexDirection: 'row', alignItems: 'center' },
    arrow: { width: 11, height: 11, marginRight: 8 },
    text: { fontSize: 15, color: props.titleColor ?? themeVariables.Color.navBack },
  } satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;
}

/** The bar of every messenger screen: back at the left, an optional right part. */
export function SimpleHeader(props: SimpleHeaderProps) {
  const { onPressLeftIcon, leftIconUrl = IMAGE.ICON_ARROW, renderRight } = props;
  const style = styles(props);
  const onBack = () => {
    if (typeof onPressLeftIcon === 'function') onPressLeftIcon();
    else navigationService.back();
  };
  return (
    <NKQHeader noShadow style={style.bar}>
      <NKQLeft style={style.left}>
        <NKQTouchable
          role="button"
          testID="msg-header-back"
          hitSlop={{ top: 20, bottom: 20, left: 30 }}
          onPress={onBack}
          style={style.back}
        >
          <NKQImage source={leftIconUrl} style={style.arrow} resizeMode="contain" />
          <NKQText style={style.text}>{translate('msg_button_back')}</NKQText>
        </NKQTouchable>
      </NKQLeft>
      <NKQBody style={style.body} />
      <NKQRight style={style.right}>{renderRight?.()}</NKQRight>
    </NKQHeader>
  );
}

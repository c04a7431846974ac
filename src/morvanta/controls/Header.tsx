/*
 * Draws a top bar from its props: the user's picture or a default avatar with a title on the left,
 * and optional search and message buttons on the right. The loaded rights record drives the
 * message button twice: while rendering it picks the picture, and on a press it picks the screen
 * to open. The two decisions are made separately, so a change to the rights checks has to be
 * followed through both. Sizes pass through one scaling helper, except those kept fixed, such as
 * the search and message pictures.
 */
import type { ReactNode } from 'react';
import {
  TouchableWithoutFeedback,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQBody, NKQHeader, NKQLeft, NKQRight } from '../../nkq/header';
import { NKQImage, NKQImageBackground, type PictureSource } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { handleScale, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { AvatarDefault } from '../../nkq/AvatarDefault';
import { isMessengerConfigured } from './messengerLink';

export interface HeaderProps {
  autoScale?: boolean;
  /**
   * When this is undefined the bar falls back to a default avatar built from the user's name, and
   * isAvatar then has no effect.
   */
  leftIconUrl?: PictureSource;
  /**
   * Chooses the round 40-unit picture for the left icon instead of the plain 11-unit one.
   */
  isAvatar?: boolean;
  leftIconPress?: () => void;
  /** Names the left icon for tests and tools; the home screen's opens the side menu. */
  leftIconTestID?: string;
  title?: string;
  onTitlePress?: () => void;
  titleColor?: string;
  renderRight?: () => ReactNode;
  hasSearchIcon?: boolean;
  hasMessageIcon?: boolean;
  /**
   * Shown as a number only when it is above zero and the user lacks the messenger right; otherwise
   * the plain icon is drawn.
   */
  messageNumber?: number;
  /**
   * Paddings are given unscaled: each one left out becomes 30, and the result is then scaled with
   * the bar.
   */
  style?: { paddingLeft?: number; paddingRight?: number };
}

const MESSENGER_RIGHT = 'VOXNEL';
const AD_HOC_RIGHT = 'AdHoc';

// Before login no rights record is loaded, and nothing is granted.
function hasRight(name: string): boolean {
  const record = roleRightData.module;
  // Object.hasOwn keeps names inherited from the prototype, such as "constructor", from being read
  // as rights. The value must be exactly 'YES', so 'yes' or true grants nothing.
  return record !== undefined && Object.hasOwn(record, name) && record[name] === 'YES';
}

/** The route the message icon opens for this user, or none (the messenger is not set up). */
export function messageRoute(): 'Messenger' | 'MessageList' | undefined {
  // The messenger right is decisive: a user who holds both rights gets no route while the
  // messenger is not configured, rather than falling through to the message list.
  if (hasRight(MESSENGER_RIGHT)) return isMessengerConfigured() ? 'Messenger' : undefined;
  if (hasRight(AD_HOC_RIGHT)) return 'MessageList';
  return undefined;
}

/**
 * The route is worked out on each press, so rights loaded after the bar was drawn still count. A
 * user with neither right gets the same toast as one whose messenger is not configured.
 */
function openMessages(): void {
  const route = messageRoute();
  if (route) navigationService.navigate(route);
  else showToast(translate('str_messenger_not_config'));
}

export function styles(props: HeaderProps, autoScale: boolean | undefined) {
  // The corner radius of the avatar goes through the same scaling as its sides, 20 against 40,
  // which keeps the picture a circle. The values not wrapped in this helper stay the same whatever
  // autoScale says.
  const s = (size: number) => handleScale(autoScale, size);
  return {
    bar: {
      borderBottomWidth: 0,
      paddingLeft: s(props.style?.paddingLeft ?? 30),
      paddingRight: s(props.style?.paddingRight ?? 30),
    },
    left: { flex: 2 },
    body: { flex: 1 },
    right: { flex: 1 },
    avatarPicture: { width: s(40), height: s(40), borderRadius: s(20), marginRight: 8 },
    iconPicture: { width: s(11), height: s(11), marginRight: 8 },
    title: {
      marginLeft: 10,
      fontSize: s(15),
      // Light enough to read on the top of the screen's gradient.
      color: props.titleColor ?? 'rgba(255, 255, 255, 0.8)',
    },
    search: { width: 19, height: 20, margin: 10 },
    message: { width: 19, height: 20 },
    messageWide: { width: 23, height: 20 },
    messageNumbered: { width: 41, height: 27, justifyContent: 'center' },
    // Drawn on the white bubble of the picture.
    number: { textAlign: 'right', fontSize: 14, fontWeight: '500', color: themeVariables.textColorBlueDark },
  } satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;
}

function MessageIcon({ messageNumber }: { messageNumber: number | undefined }) {
  // Empty props and no auto scaling: only the fixed message sizes are taken from here, so the
  // bar's own style has no bearing on the icon.
  const style = styles({}, false);
  const count = messageNumber ?? 0;
  // Written as a negated comparison so that NaN lands on the plain icon together with zero and
  // negative numbers.
  if (hasRight(MESSENGER_RIGHT) || !(count > 0)) {
    // Without the messenger right the plain picture gets a 23-wide box instead of 19, at the same
    // height of 20.
    const size = hasRight(MESSENGER_RIGHT) ? style.message : style.messageWide;
    return <NKQImage testID="message-icon" source={IMAGE.ICON_MESSAGE} style={size} resizeMode="contain" />;
  }
  // The right padding shrinks as the text grows: 9 gets 10, while 12 gets 6, which leaves the
  // second digit room inside the 41-wide picture.
  return (
    <View testID="message-icon-number">
      <NKQImageBackground
        source={IMAGE.ICON_MESSAGE_WITH_NUMBER}
        width={41}
        height={27}
        style={style.messageNumbered}
      >
        <NKQText style={[style.number, { paddingRight: count > 9 ? 6 : 10 }]}>{String(count)}</NKQText>
      </NKQImageBackground>
    </View>
  );
}

/** The main bar of a working screen: the user, a title, and the search and message entries. */
export function Header(props: HeaderProps) {
  const {
    autoScale,
    leftIconUrl,
    isAvatar,
    leftIconPress,
    leftIconTestID,
    title,
    onTitlePress,
    renderRight,
    hasSearchIcon,
    hasMessageIcon,
    messageNumber,
  } = props;
  const style = styles(props, autoScale);
  // Scales the touch margins of the left icon, which are set in the markup and not in the style
  // table.
  const s = (size: number) => handleScale(autoScale, size);
  // The name is checked to be a string before it reaches the avatar; with no user loaded the
  // avatar gets an empty name.
  const userName = model.user?.userName;
  return (
    <NKQHeader noShadow style={style.bar}>
      <NKQLeft style={style.left}>
        <NKQTouchable
          aria-label="profile"
          testID={leftIconTestID}
          hitSlop={{ top: s(20), bottom: s(20), left: s(30) }}
          onPress={leftIconPress}
        >
          {leftIconUrl !== undefined ? (
            <NKQImage source={leftIconUrl} style={isAvatar ? style.avatarPicture : style.iconPicture} />
          ) : (
            <AvatarDefault name={typeof userName === 'string' ? userName : ''} size={30} textSize={10} />
          )}
        </NKQTouchable>
        <TouchableWithoutFeedback hitSlop={{ top: 20, bottom: 20, right: 20 }} onPress={onTitlePress}>
          <View>
            <NKQText numberOfLines={1} style={style.title}>
              {title}
            </NKQText>
          </View>
        </TouchableWithoutFeedback>
      </NKQLeft>
      <NKQBody style={style.body} />
      <NKQRight style={style.right}>
        {renderRight?.()}
        {hasSearchIcon ? (
          <NKQTouchable
            role="button"
            aria-label="search jobs"
            hitSlop={4}
            onPress={() => navigationService.navigate('SearchJob')}
          >
            <NKQImage source={IMAGE.ICON_SEARCH} style={style.search} resizeMode="contain" />
          </NKQTouchable>
        ) : null}
        {hasMessageIcon ? (
          <NKQTouchable
            role="button"
            aria-label="messages"
            hitSlop={{ top: 12, bottom: 12, left: 10, right: 15 }}
            onPress={openMessages}
          >
            <MessageIcon messageNumber={messageNumber} />
          </NKQTouchable>
        ) : null}
      </NKQRight>
    </NKQHeader>
  );
}

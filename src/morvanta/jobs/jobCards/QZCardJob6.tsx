/*
 * Renders a pressable message card: the topic and the other party beside an arrow, with day and
 * time in a bar below. One flag, worked out from type and status, sets the text colour, the
 * arrow's opacity and the test id, so those three change together. The component keeps no state
 * and is memoized, so it renders again when a prop changes by shallow comparison; changing a field
 * inside the same data object does not trigger that.
 */
import { memo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { NKQImage, NKQTouchable, NKQView } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { NKQViewProps } from '../../../nkq/NKQView';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';

const { TEXTTYPE } = KIT_CONSTANTS;

export interface MessageCardData {
  topic?: string | null;
  to?: string | null;
  from?: string | null;
  /** 1 dims a received message. */
  status?: number | null;
  day?: string | null;
  time?: string | null;
}

export interface QZCardJob6Props extends NKQViewProps {
  data?: MessageCardData;
  /**
   * Also printed as the prefix of the party line, so changing these values changes the visible
   * text.
   */
  type?: 'To' | 'From';
  autoScale?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A message: topic, the other party, day and time; a read received message is drawn fainter. */
export const QZCardJob6 = memo(function QZCardJob6({
  data,
  type,
  autoScale,
  onPress,
  ...frame
}: QZCardJob6Props) {
  const s = (n: number) => handleScale(autoScale, n);
  // A message of type 'To' is never dimmed, even with status 1, and an absent status leaves a
  // received one at full strength.
  const dimmed = type === 'From' && data?.status === 1;
  const colour = dimmed ? themeVariables.Color.minibarGreyLight : themeVariables.textColor;
  // Everything but 'To' falls to the sender, including an absent type; with from 'Ann' the line
  // then reads ': Ann', against 'From: Ann' for type 'From'.
  const party = type === 'To' ? data?.to : data?.from;
  // frame comes after style on NKQView, so a caller's style takes the place of the card's border
  // and radius.
  return (
    <NKQView flex style={[styles.outline, { borderRadius: s(10) }]} {...frame}>
      <NKQTouchable testID={dimmed ? 'message-card-dimmed' : 'message-card'} onPress={onPress}>
        <View style={[styles.row, { padding: s(12) }]}>
          <View style={{ flex: 5 }}>
            <QZText
              type={TEXTTYPE.TEXT_MEDIUM}
              autoScale={autoScale}
              textColor={colour}
              content={data?.topic ?? ''}
            />
            <QZText
              type={TEXTTYPE.BODY}
              autoScale={autoScale}
              textColor={colour}
              numberOfLines={1}
              content={`${type ?? ''}: ${party ?? ''}`}
            />
          </View>
          <View style={[styles.end, { flex: 1 }]}>
            <NKQImage
              source={IMAGE.ICON_RIGHT_ARROW}
              style={{ width: s(10), height: s(17), opacity: dimmed ? 0.4 : 1 }}
              resizeMode="contain"
            />
          </View>
        </View>
        <View style={[styles.bar, { padding: s(10) }]}>
          <View style={{ flex: 5 }}>
            <QZText type={TEXTTYPE.BODY} autoScale={autoScale} textColor={colour} content={data?.day ?? ''} />
          </View>
          <View style={[styles.end, { flex: 1 }]}>
            <QZText
              type={TEXTTYPE.BODY}
              autoScale={autoScale}
              textColor={colour}
              content={data?.time ?? ''}
            />
          </View>
        </View>
      </NKQTouchable>
    </NKQView>
  );
});

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#E3E8ED', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E3E8ED', backgroundColor: '#F5F8FB' },
});

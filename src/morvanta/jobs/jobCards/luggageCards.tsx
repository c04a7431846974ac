/*
 * Draws two kinds of luggage card through one shared layout. The exported cards only fix the
 * `kind`, which chooses the two columns and what stands at the right of the bottom bar. Absent
 * values become empty text before they are drawn, so a sparse record keeps the same structure.
 * Labels are translated on each drawing, not when the module loads.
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
import { translate } from '../../../common/i18n/translator';

const { TEXTTYPE } = KIT_CONSTANTS;
const DARK = themeVariables.textColor;
const GREY = themeVariables.Color.tabTextColor;

/**
 * Both cards take the same record and show the tag, location and job status. `delivery` and
 * `driver` appear only on the delivery kind, `assignedTo` and `deliveryTime` only on the assigned
 * kind.
 */
export interface LuggageCardData {
  tag?: string | null;
  location?: string | null;
  delivery?: string | null;
  driver?: string | null;
  assignedTo?: string | null;
  deliveryTime?: string | null;
  jobStatus?: string | null;
}

/**
 * `onPress` goes to the touchable inside the frame; the inherited view props go to the frame
 * itself.
 */
export interface LuggageCardProps extends NKQViewProps {
  data?: LuggageCardData;
  autoScale?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * Replaces only null and undefined; an empty string passes through unchanged.
 */
const text = (value: string | null | undefined) => value ?? '';

/** The picture the luggage cards offer for a re-assigned job; their layouts do not show it. */
export function renderRoomStatus(autoScale?: boolean) {
  // One scaled value serves as width and height, so the picture's box stays square.
  const size = handleScale(autoScale, 24);
  return <NKQImage source={IMAGE.ICON_REASSIGN} style={{ width: size, height: size }} resizeMode="contain" />;
}

function Column({
  label,
  value,
  autoScale,
  valueColor,
}: {
  label: string;
  value: string;
  autoScale?: boolean;
  valueColor: string;
}) {
  // Equal flex gives the columns of a row the same width, however long their texts are.
  return (
    <View style={{ flex: 1 }}>
      <QZText type={TEXTTYPE.BODY} autoScale={autoScale} textColor={GREY} content={label} />
      <QZText type={TEXTTYPE.BODY} autoScale={autoScale} textColor={valueColor} content={value} />
    </View>
  );
}

function LuggageCard({
  data,
  autoScale,
  onPress,
  kind,
  ...frame
}: LuggageCardProps & { kind: 'delivery' | 'assigned' }) {
  const s = (n: number) => handleScale(autoScale, n);
  // These two labels are looked up ahead of the choice because both kinds use them: the assigned
  // kind has no delivery column but puts the delivery label before the time in its bar.
  const location = translate('qz_card_job_location');
  const delivery = translate('qz_card_job_delivery');
  // Each entry is a label, a value and the value's colour. For the delivery kind with location
  // "Store B" and delivery "Room 1203" the second value is drawn in black and the first in grey.
  // The label is also the React key of its column, so the two labels of a kind must differ in
  // every language.
  const columns =
    kind === 'delivery'
      ? [
          [location, text(data?.location), GREY],
          [delivery, text(data?.delivery), '#000000'],
        ]
      : [
          [translate('qz_card_job_assigned_to'), text(data?.assignedTo), GREY],
          [location, text(data?.location), GREY],
        ];
  // `frame` is spread after `style`, so a style given by the caller replaces the outline and the
  // rounded corners instead of being merged with them.
  return (
    <NKQView flex style={[styles.outline, { borderRadius: s(10) }]} {...frame}>
      <NKQTouchable onPress={onPress}>
        <View style={{ padding: s(12) }}>
          <QZText
            type={TEXTTYPE.OTHER_JOB_TITLE}
            autoScale={autoScale}
            textColor={DARK}
            content={text(data?.tag)}
          />
          <View style={[styles.row, { marginTop: s(6) }]}>
            {columns.map(([label, value, colour]) => (
              <Column key={label} label={label!} value={value!} valueColor={colour!} autoScale={autoScale} />
            ))}
          </View>
        </View>
        <View testID="luggage-bar" style={[styles.bar, { padding: s(10) }]}>
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <QZText
              type={TEXTTYPE.TEXT_MEDIUM}
              autoScale={autoScale}
              textColor={DARK}
              content={text(data?.jobStatus)}
            />
          </View>
          <View style={[styles.row, styles.end]}>
            {kind === 'delivery' ? (
              <>
                <NKQImage
                  source={IMAGE.ICON_DRIVER}
                  style={{ width: s(18), height: s(18), marginRight: s(6) }}
                  resizeMode="contain"
                />
                <QZText
                  type={TEXTTYPE.BODY}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={text(data?.driver)}
                />
              </>
            ) : (
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={DARK}
                content={`${delivery}: ${text(data?.deliveryTime)}`}
              />
            )}
          </View>
        </View>
      </NKQTouchable>
    </NKQView>
  );
}

/** A luggage job: location and delivery, the driver in the bottom bar. */
export const QZCardJob3 = memo(function QZCardJob3(props: LuggageCardProps) {
  // `kind` stands after the spread, so nothing in `props` can change it.
  return <LuggageCard {...props} kind="delivery" />;
});

/** A luggage job: assignee and location, the delivery time in the bottom bar. */
export const QZCardJob4 = memo(function QZCardJob4(props: LuggageCardProps) {
  // Fixes the other kind in the same way; swapping the two values would swap the layouts of the
  // exported cards.
  return <LuggageCard {...props} kind="assigned" />;
});

/**
 * `overflow: 'hidden'` on the outline clips the bar's background to the card's rounded corners.
 */
const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#E3E8ED', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E3E8ED', backgroundColor: '#F5F8FB' },
});

// Layout pieces every luggage screen shares: the frame with its header and back key, labels,
// separators and the location cards.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQTouchable } from '../../nkq';
import { Header, SimpleHeader, SubHeader } from '../controls';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { textOf, type LocationRow } from './luggageData';

/** What a luggage route page hands its screen. */
export interface LuggageScreenProps {
  route?: { key?: string; name?: string; params?: Readonly<Record<string, unknown>> };
  navigation?: unknown;
  showLoading?: (on: boolean) => void;
}

export function routeParam<T = unknown>(props: LuggageScreenProps, name: string): T | undefined {
  return props.route?.params?.[name] as T | undefined;
}

interface FrameProps {
  testID: string;
  /** The main header (arrow and "Back" title) rather than the simple one. */
  mainHeader?: boolean;
  onBack: () => void;
  subTitle?: string;
  children?: ReactNode;
  /** Drawn under the scrolling part. */
  footer?: ReactNode;
  /** The content scrolls itself (a list). */
  noScroll?: boolean;
}

/** A luggage screen: header, back key, sub-heading and separator, content and footer. */
export function LuggageFrame({
  testID,
  mainHeader,
  onBack,
  subTitle,
  children,
  footer,
  noScroll,
}: FrameProps) {
  const onBackKey = () => {
    onBack();
    return true;
  };
  return (
    <NKQBackHandler onPressBackButton={onBackKey}>
      <View style={styles.screen} testID={testID}>
        {mainHeader ? (
          <Header
            leftIconUrl={IMAGE.ICON_ARROW}
            leftIconPress={onBack}
            title={translate('str_button_back')}
            onTitlePress={onBack}
          />
        ) : (
          <SimpleHeader onPressLeftIcon={onBack} />
        )}
        <View style={styles.body}>
          {subTitle !== undefined ? (
            <>
              <SubHeader subTitle={subTitle} />
              <Separator />
            </>
          ) : null}
          {noScroll ? (
            <View style={styles.fill}>{children}</View>
          ) : (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.scroll}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          )}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </NKQBackHandler>
  );
}

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.separator, style]} />;
}

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface LocationCardProps {
  location: LocationRow | undefined | null;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPressItem?: (location: LocationRow) => void;
  codeLabel: string;
  nameLabel: string;
  testID?: string;
}

function LocationCard({
  location,
  containerStyle,
  disabled = true,
  onPressItem,
  codeLabel,
  nameLabel,
  testID,
}: LocationCardProps) {
  const row = location ?? {};
  return (
    <NKQTouchable
      disabled={disabled}
      onPress={() => onPressItem?.(row)}
      style={[styles.locationCard, containerStyle]}
      testID={testID}
      role={disabled ? undefined : 'button'}
    >
      <View style={styles.locationColumn}>
        <Text style={styles.cardLabel}>{codeLabel}</Text>
        <Text style={styles.cardValue} numberOfLines={2}>
          {row.ID ?? ''}
        </Text>
      </View>
      <View style={styles.locationColumn}>
        <Text style={styles.cardLabel}>{nameLabel}</Text>
        <Text style={styles.cardValue} numberOfLines={2}>
          {row.Name ?? ''}
        </Text>
      </View>
    </NKQTouchable>
  );
}

export interface LocationItemProps {
  location: LocationRow;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPressItem?: (location: LocationRow) => void;
}

/** A location row of the location search. */
export function LocationItem(props: LocationItemProps) {
  return (
    <LocationCard
      {...props}
      testID={`location-${props.location.ID ?? ''}`}
      codeLabel={translate('str_receive_luggage_location_code')}
      nameLabel={translate('str_receive_luggage_name')}
    />
  );
}

/** The location card of the receive and store screens. */
export function ReceiveLocationItem(
  props: Omit<LocationItemProps, 'location'> & { location: LocationRow | undefined },
) {
  return (
    <LocationCard
      {...props}
      containerStyle={[{ minHeight: 62 }, props.containerStyle]}
      codeLabel={translate('str_receive_luggage_location_code')}
      nameLabel={translate('str_receive_luggage_name')}
    />
  );
}

/** A label over its value, as the luggage cards show them. */
export function LabelValue({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.labelValue}>
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardValue} testID={testID}>
        {textOf(value)}
      </Text>
    </View>
  );
}

export const luggageFormStyles = StyleSheet.create({
  whiteButton: { backgroundColor: themeVariables.white, borderRadius: 15 },
  darkButton: { color: themeVariables.Color.titleJobComponent },
  // The luggage pictures are drawn for dark buttons.
  darkIcon: { tintColor: themeVariables.Color.titleJobComponent },
});

export const luggageStyles = StyleSheet.create({
  card: {
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  whiteText: { color: themeVariables.white, fontSize: 15 },
  darkTitle: { color: themeVariables.Color.titleJobComponent, fontSize: 18, fontWeight: '700' },
  buttonGap: { marginTop: 10 },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 12 },
  fill: { flex: 1 },
  scroll: { paddingBottom: 16 },
  footer: { paddingTop: 6 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 12 },
  label: { color: themeVariables.white, fontSize: 15, fontWeight: '700', marginBottom: 8, marginTop: 4 },
  locationCard: {
    flexDirection: 'row',
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    gap: 10,
  },
  locationColumn: { flex: 1 },
  cardLabel: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  cardValue: { color: themeVariables.Color.titleJobComponent, fontSize: 15, fontWeight: '500', marginTop: 2 },
  labelValue: { marginBottom: 8, flexShrink: 1 },
});

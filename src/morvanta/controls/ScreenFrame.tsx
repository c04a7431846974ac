// The frame of the jobs half's plain screens (luggage, assets and meters, minibar), and the layout
// pieces they share: the frame with its header and back key, labels and separators.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Header, SimpleHeader, SubHeader } from '.';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';

/** What a route page hands its screen. */
export interface ScreenProps {
  route?: { key?: string; name?: string; params?: Readonly<Record<string, unknown>> };
  navigation?: unknown;
  showLoading?: (on: boolean) => void;
}

export function routeParam<T = unknown>(props: ScreenProps, name: string): T | undefined {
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

/** A screen in the gradient page: header, back key, sub-heading and separator, content and footer. */
export function ScreenFrame({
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

export const screenStyles = StyleSheet.create({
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
});

// What the wizard's screens share: the header with the step mark and the back button.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureSource } from '../../nkq/NKQImage';
import { Header } from '../controls/Header';
import { QZButtonIconMenuLR } from '../../nkq/iconButtons';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { QZText } from '../../nkq/QZText';
import { KIT_CONSTANTS } from '../core/constants';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { stepMark, type WizardStep } from './StepMark';

export interface WizardFrameProps {
  testID: string;
  step: WizardStep;
  onBack: () => void;
  /** The sub-heading under the header, with its separator. */
  subTitle?: string;
  /** Left to the platform's own handling when false (step 3). */
  takesBackButton?: boolean;
  children: ReactNode;
  footer?: ReactNode;
}

export function WizardFrame({
  testID,
  step,
  onBack,
  subTitle,
  takesBackButton = true,
  children,
  footer,
}: WizardFrameProps) {
  const body = (
    <View style={styles.screen} testID={testID}>
      <Header
        leftIconUrl={IMAGE.ICON_ARROW}
        leftIconPress={onBack}
        leftIconTestID="back-button"
        title={translate('str_button_back')}
        onTitlePress={onBack}
        renderRight={stepMark(step)}
      />
      <View style={styles.body}>
        {subTitle !== undefined ? (
          <>
            <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={subTitle} />
            <WizardSeparator />
          </>
        ) : null}
        <View style={styles.fill}>{children}</View>
      </View>
      {footer}
    </View>
  );
  if (!takesBackButton) return body;
  return (
    <NKQBackHandler
      onPressBackButton={() => {
        onBack();
        return true;
      }}
    >
      {body}
    </NKQBackHandler>
  );
}

/** A footer button of the wizard, in a colour its white title reads on. */
export function WizardButton({
  title,
  image,
  onPress,
  secondary,
}: {
  title: string;
  image: PictureSource;
  onPress: () => void;
  secondary?: boolean;
}) {
  return (
    <QZButtonIconMenuLR
      title={title}
      image={image}
      onPress={onPress}
      style={{ backgroundColor: secondary ? themeVariables.Color.lightNavy : themeVariables.brandPrimary }}
      titleStyle={styles.buttonTitle}
    />
  );
}

export function WizardSeparator() {
  return <View style={styles.separator} />;
}

export const wizardStyles = StyleSheet.create({
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14 },
  value: { color: themeVariables.white, fontSize: 15, marginTop: 4 },
  heading: { color: themeVariables.white, fontSize: 17, fontWeight: '600', marginTop: 12, marginBottom: 8 },
});

const styles = StyleSheet.create({
  // Laid over the route page: a long list scrolls inside the screen, never past the phone's edge.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1, paddingHorizontal: 30 },
  fill: { flex: 1 },
  buttonTitle: { fontWeight: '600' },
  separator: { height: 1, backgroundColor: themeVariables.Color.lightNavy, marginVertical: 8 },
});

import { Pressable, StyleSheet, View } from 'react-native';
import { NKQImage, NKQText } from '../../../nkq';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { jobsSettings } from '../../core/settings';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { asText } from './configurationRules';

const given = (value: unknown) => asText(value) !== '';

/** Back goes to the login when the service is set, else to the access code. */
const onBack = () => {
  const s = jobsSettings(model.settings);
  navigationService.navigate(
    given(s.rootPath) && given(s.hotelId) && given(s.propertyId) ? 'auth' : 'config',
  );
};

interface CardProps {
  title: string;
  subtitle: string;
  icon: unknown;
  route: string;
  testID: string;
}

function OptionCard({ title, subtitle, icon, route, testID }: CardProps) {
  return (
    <Pressable style={styles.card} onPress={() => navigationService.navigate(route)} testID={testID}>
      <View style={styles.cardTexts}>
        <NKQText style={styles.cardTitle}>{title}</NKQText>
        <NKQText style={styles.cardSubtitle}>{subtitle}</NKQText>
      </View>
      <NKQImage source={icon as never} style={styles.cardIcon} />
    </Pressable>
  );
}

/** The hub of hand configuration: the jobs settings or the messenger's. */
export function ConfigurationOption() {
  return (
    <View style={styles.screen} testID="configuration">
      <SimpleHeader onPressLeftIcon={onBack} />
      <View style={styles.content}>
        <NKQText style={styles.title}>{translate('str_label_configuration')}</NKQText>
        <View style={styles.separator} />
        <OptionCard
          title={translate('str_label_orvanta_configuration')}
          subtitle={translate('str_label_orvanta_app_setting')}
          icon={IMAGE.ICON_OV_CONFIG}
          route="ovConfig"
          testID="config-orvanta"
        />
        <OptionCard
          title={translate('str_label_mess_configuration')}
          subtitle={translate('str_label_mess_app_setting')}
          icon={IMAGE.ICON_MSG_CONFIG}
          route="msgConfig"
          testID="config-messenger"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 14 },
  title: { color: themeVariables.white, fontSize: 22, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeVariables.Color.separatorLine },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F6FA',
    borderRadius: 10,
    padding: 16,
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { color: '#1565C0', fontSize: 17, fontWeight: 'bold' },
  cardSubtitle: { color: '#5B6B7B', fontSize: 14 },
  cardIcon: { width: 40, height: 40 },
});

import { Component } from 'react';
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

/** The hub of hand configuration: the jobs settings or the messenger's. */
export class ConfigurationOption extends Component<Record<string, unknown>> {
  readonly onBack = () => {
    const s = jobsSettings(model.settings);
    navigationService.navigate(
      given(s.rootPath) && given(s.hotelId) && given(s.propertyId) ? 'auth' : 'config',
    );
  };

  private card(title: string, subtitle: string, icon: unknown, route: string, testID: string) {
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

  override render() {
    return (
      <View style={styles.screen} testID="configuration">
        <SimpleHeader onPressLeftIcon={this.onBack} />
        <View style={styles.content}>
          <NKQText style={styles.title}>{translate('str_label_configuration')}</NKQText>
          <View style={styles.separator} />
          {this.card(
            translate('str_label_orvanta_configuration'),
            translate('str_label_orvanta_app_setting'),
            IMAGE.ICON_OV_CONFIG,
            'ovConfig',
            'config-orvanta',
          )}
          {this.card(
            translate('str_label_mess_configuration'),
            translate('str_label_mess_app_setting'),
            IMAGE.ICON_MSG_CONFIG,
            'msgConfig',
            'config-messenger',
          )}
        </View>
      </View>
    );
  }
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

import { StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { NKQButton, NKQText } from '../../../nkq';
import { model } from '../../core/model';
import { navigationService } from '../../core/navigationService';
import { themeVariables } from '../../core/theme';
import { translate } from '../../core/translator';

const logout = () => {
  navigationService.closeDrawer();
  observer.update('ON_LOGOUT');
};

/** The side menu until its entries land: who is logged in, and the logout. */
export function CustomDrawerContainer() {
  return (
    <View style={styles.menu} testID="side-menu">
      <NKQText style={styles.name}>{model.user?.userName ?? ''}</NKQText>
      <NKQButton transparent onPress={logout} testID="logout-button">
        <NKQText style={styles.logout}>{translate('str_button_logout')}</NKQText>
      </NKQButton>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: themeVariables.Color.endGradient,
    paddingTop: 48,
    paddingHorizontal: 20,
    gap: 24,
  },
  name: { color: themeVariables.white, fontSize: 20, fontWeight: 'bold' },
  logout: { color: themeVariables.white, fontSize: 17 },
});

/*
 * Shows a list of names in a dialog that opens and closes through the component's own state. The
 * host calls `showPopup` on its reference; a touch outside the dialog calls `closePopup`.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NKQDialog } from '../../../nkq/NKQDialog';
import { themeVariables } from '../../../nkq/theme/theme';

interface ServiceItemPopupState {
  isShowDialog: boolean;
  jobNames: readonly string[];
}

/** The other job names of a grouped job, in a dialog; the host keeps a reference. */
export class ServiceItemPopup extends Component<object, ServiceItemPopupState> {
  override state: ServiceItemPopupState = { isShowDialog: false, jobNames: [] };

  /**
   * Copies the names, so a later change to the caller's array does not reach the open list. A call
   * while the dialog is open replaces its names.
   */
  showPopup(jobNames: readonly string[]): void {
    this.setState({ jobNames: [...jobNames], isShowDialog: true });
  }

  /**
   * An arrow field keeps `this` bound when the dialog calls it as a plain handler.
   */
  closePopup = (): void => {
    this.setState({ isShowDialog: false });
  };

  override render() {
    if (!this.state.isShowDialog) return null;
    // Rows are keyed by index because two jobs may have the same name.
    return (
      <NKQDialog
        visible={this.state.isShowDialog}
        onTouchOutside={this.closePopup}
        contentStyle={styles.content}
      >
        <View testID="service-item-popup">
          <FlatList
            data={this.state.jobNames}
            showsVerticalScrollIndicator={false}
            keyExtractor={(_name, index) => String(index)}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <Text style={styles.text}>{item}</Text>
              </View>
            )}
          />
        </View>
      </NKQDialog>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20 },
  row: { borderBottomWidth: 0.25, borderBottomColor: themeVariables.textColor, paddingVertical: 10 },
  text: { fontFamily: themeVariables.fontFamily, fontSize: 16, color: themeVariables.textColor },
});

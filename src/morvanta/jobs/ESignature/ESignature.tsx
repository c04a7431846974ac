import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { Header } from '../../controls/Header';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../../nkq/QZConfirmDialog';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZTextField } from '../../../nkq/QZTextField';
import { SubHeader } from '../../controls/SubHeader';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import type { SignatureSaved } from '../../../platform/signature';
import { QZDrawing } from './QZDrawing';

interface ESignatureState {
  text: string;
  isSigned: boolean;
  renderHeader: boolean;
  renderContent: boolean;
  renderBottom: boolean;
}

/** The signer's name and signature, handed back to the waiting job detail. */
export class ESignature extends Component<object, ESignatureState> {
  override state: ESignatureState = {
    text: '',
    isSigned: false,
    renderHeader: false,
    renderContent: false,
    renderBottom: false,
  };
  private readonly pad = createRef<QZDrawing>();
  private readonly alert = createRef<QZActionSheet>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private saved = false;

  override componentDidMount(): void {
    // The parts appear one frame after another, so the screen opens at once.
    for (const part of ['renderHeader', 'renderContent', 'renderBottom'] as const)
      this.timers.push(
        setTimeout(() => this.setState({ [part]: true } as Pick<ESignatureState, typeof part>), 0),
      );
  }

  override componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  private back = (): void => navigationService.back();

  private onUpdate = (): void => {
    this.setState({ isSigned: this.pad.current?.drawing === true });
  };

  private onDone = (): void => {
    if (this.state.isSigned) this.pad.current?.saveSign();
    else this.alert.current?.openPopup();
  };

  private onSave = (result: SignatureSaved): void => {
    // One signature per screen: a second save event publishes nothing.
    if (this.saved) return;
    this.saved = true;
    observer.update('ON_COMPLETE_SIGNATURE', { result, name: this.state.text });
    navigationService.back();
  };

  override render() {
    const { renderHeader, renderContent, renderBottom } = this.state;
    return (
      <View style={styles.screen} testID="Signature">
        {renderHeader ? (
          <Header
            leftIconUrl={IMAGE.ICON_ARROW}
            leftIconPress={this.back}
            title={translate('str_button_back')}
            onTitlePress={this.back}
          />
        ) : null}
        {renderContent ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <SubHeader subTitle={translate('str_button_E_Signature')} showQrCode={false} />
            <QZTextField
              testID="signature-name"
              placeholder={translate('str_name')}
              value={this.state.text}
              onChangeText={(text: string) => this.setState({ text })}
            />
            <QZDrawing
              ref={this.pad}
              height={themeVariables.deviceHeight * 0.35}
              onSave={this.onSave}
              onUpdate={this.onUpdate}
              style={styles.pad}
            />
          </ScrollView>
        ) : null}
        {renderBottom ? (
          <View style={styles.bottom}>
            <QZButtonIconLR
              image={IMAGE.ICON_SHAPE}
              title={translate('str_button_done')}
              titleStyle={styles.doneText}
              onPress={this.onDone}
            />
          </View>
        ) : null}
        <QZActionSheet ref={this.alert}>
          <QZConfirmDialog
            title={translate('str_label_alert')}
            message={translate('str_msg_signature_cannot_empty')}
            positiveButton={{
              title: translate('str_button_close'),
              onPress: () => this.alert.current?.closePopup(),
            }}
          />
        </QZActionSheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 20 },
  pad: { marginVertical: 20 },
  bottom: { paddingHorizontal: 0 },
  doneText: { color: themeVariables.textColorBlueDark, fontWeight: 'bold' },
});

/*
 * Collects a name and a drawn signature and sends both over the bus. The pad reports strokes and
 * resets through onUpdate, which copies its flag into isSigned; "Done" then either asks the pad to
 * save or opens a warning. Saving is a round trip: the picture comes back through onSave, and only
 * there is ON_COMPLETE_SIGNATURE published and the screen left.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { useTimers } from '../../../nkq/screenHooks';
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

type Part = 'header' | 'content' | 'bottom';
/**
 * The order here is the order in which the timers are set, and so the order in which the parts
 * appear.
 */
const PARTS: readonly Part[] = ['header', 'content', 'bottom'];

/** The signer's name and signature, handed back to the waiting job detail. */
export function ESignature() {
  const [text, setText] = useState('');
  // A copy of the pad's own flag. The pad keeps it in a plain field that causes no redraw, so it
  // is carried into state here.
  const [isSigned, setIsSigned] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<Part>>(() => new Set());
  const pad = useRef<QZDrawing>(null);
  const alert = useRef<QZActionSheet>(null);
  // A ref and not state, because it must change at once: a second save event could arrive before a
  // redraw and would still see the old state.
  const saved = useRef(false);
  const timers = useTimers();

  useEffect(() => {
    // The parts appear one frame after another, so the screen opens at once.
    for (const part of PARTS) timers.after(0, () => setShown((s) => new Set(s).add(part)));
  }, [timers]);

  // Leaving by the header publishes nothing, so a listener hears only of finished signatures.
  const back = () => navigationService.back();

  // The comparison with true turns a pad that is not mounted into "not signed".
  const onUpdate = () => setIsSigned(pad.current?.drawing === true);

  // Publishes nothing itself. The name is not checked: a signature without a name goes through
  // with an empty text.
  const onDone = () => {
    if (isSigned) pad.current?.saveSign();
    else alert.current?.openPopup();
  };

  const onSave = (result: SignatureSaved) => {
    // One signature per screen: a second save event publishes nothing.
    if (saved.current) return;
    // Set before publishing, so a save event raised while the listeners run is turned away too.
    saved.current = true;
    // Published before going back, so the listeners have the result before this screen is left.
    // The name is sent as typed, without trimming.
    observer.update('ON_COMPLETE_SIGNATURE', { result, name: text });
    navigationService.back();
  };

  return (
    <View style={styles.screen} testID="Signature">
      {shown.has('header') ? (
        <Header
          leftIconUrl={IMAGE.ICON_ARROW}
          leftIconPress={back}
          title={translate('str_button_back')}
          onTitlePress={back}
        />
      ) : null}
      {shown.has('content') ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SubHeader subTitle={translate('str_button_E_Signature')} showQrCode={false} />
          <QZTextField
            testID="signature-name"
            placeholder={translate('str_name')}
            value={text}
            onChangeText={setText}
          />
          <QZDrawing
            ref={pad}
            height={themeVariables.deviceHeight * 0.35}
            onSave={onSave}
            onUpdate={onUpdate}
            style={styles.pad}
          />
        </ScrollView>
      ) : null}
      {shown.has('bottom') ? (
        <View style={styles.bottom}>
          <QZButtonIconLR
            image={IMAGE.ICON_SHAPE}
            title={translate('str_button_done')}
            titleStyle={styles.doneText}
            onPress={onDone}
          />
        </View>
      ) : null}
      <QZActionSheet ref={alert}>
        <QZConfirmDialog
          title={translate('str_label_alert')}
          message={translate('str_msg_signature_cannot_empty')}
          positiveButton={{
            title: translate('str_button_close'),
            onPress: () => alert.current?.closePopup(),
          }}
        />
      </QZActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 20 },
  pad: { marginVertical: 20 },
  bottom: { paddingHorizontal: 0 },
  doneText: { color: themeVariables.textColorBlueDark, fontWeight: 'bold' },
});

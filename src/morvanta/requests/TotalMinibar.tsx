// The total posting: one amount for the picked room's minibar.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { API_NAME } from '../api/apiName';
import { QZButtonIconLR, QZMaskedInput, RoomItem } from '../controls';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { ScreenFrame, type ScreenProps } from '../controls/ScreenFrame';
import { postMinibarTotalRequest, totalPosted } from './minibarData';
import { useMinibarPosting } from './useMinibarPosting';
import { selectedRoom } from './requestModel';
import { buttonTitle } from './minibarStyles';

/**
 * Two decimals after a point, commas between thousands and a leading dollar sign: 1234.5 is
 * written "$1,234.50".
 */
export const MONEY_OPTIONS = { precision: 2, separator: '.', delimiter: ',', unit: '$' } as const;

export function TotalMinibar({ showLoading }: ScreenProps) {
  // Holds the masked text, not a number, starting at "$0". The input reads and writes this same
  // string.
  const [cost, setCost] = useState('$0');
  // Uses the same posting hook as the itemized summary, with its own API id, success check and
  // failure text.
  const posting = useMinibarPosting({
    apiId: API_NAME.PostMinibarTotal,
    posted: totalPosted,
    failedText: 'str_minibar_total_post_failed',
    showLoading,
  });

  // Sends the text as it stands in the field, sign and commas included, so
  // `postMinibarTotalRequest` has to accept a form such as "$1,234.50". An untouched field submits
  // "$0", as no check on the amount is made here.
  const onSubmit = (): void => {
    posting.submit((caller) => postMinibarTotalRequest(caller, cost));
  };

  // The hook's sheet is rendered inside the frame; without it in the tree, the hook's confirmation
  // would have nowhere to appear.
  return (
    <ScreenFrame
      testID="TotalMinibar"
      onBack={() => navigationService.back()}
      subTitle={translate('str_minibar_total_minibar')}
      footer={
        <QZButtonIconLR
          titleStyle={buttonTitle}
          title={translate('str_button_submit')}
          image={IMAGE.ICON_MINIBAR_SUBMIT}
          onPress={onSubmit}
        />
      }
    >
      <RoomItem room={selectedRoom()} />
      <Text style={styles.label}>{translate('str_minibar_total_cost')}</Text>
      <QZMaskedInput
        testID="minibar-total-input"
        type="money"
        options={MONEY_OPTIONS}
        keyboardType="numeric"
        value={cost}
        onChangeText={setCost}
      />
      {posting.sheet}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8, fontSize: 16, fontWeight: '500', color: themeVariables.white },
});

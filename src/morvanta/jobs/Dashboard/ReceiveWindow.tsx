/*
 * Draws the body of a running receive window: a timer icon beside the countdown, the threshold
 * line and one translated line. The caller owns the timer record, the ref and the completion
 * callback, so the component keeps no state of its own. The countdown hands over hours, minutes
 * and seconds, which are folded into one total before formatting: 0, 1 and 20 give 80. The
 * threshold is read from the shared session model while rendering, so a new value shows at the
 * next render.
 */
import { Component, type RefObject } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import type { CountDownTimer } from '../../core/records/CountDownTimer';
import { QZCountDown } from '../../controls/QZCountDown';
import { model } from '../../core/model';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { countDownDigits } from '../jobCardRules';
import { thresholdLine } from './receiveNewJobQueue';

export interface ReceiveWindowBodyProps {
  /**
   * Holds null until the countdown mounts and again after it unmounts, so check it before use.
   */
  countDownRef: RefObject<QZCountDown | null>;
  countDown: CountDownTimer;
  onComplete?: () => void;
  /**
   * Lands on the digits themselves, so a lookup by it yields the formatted time alone.
   */
  digitsTestID?: string;
  textStyle: StyleProp<TextStyle>;
}

/** While new jobs may still be taken: the time left, the threshold and the en-route line. */
export class ReceiveWindowBody extends Component<ReceiveWindowBodyProps> {
  override render() {
    const { textStyle } = this.props;
    return (
      <>
        <View style={styles.row}>
          <NKQImage
            source={IMAGE.ICON_RECEIVE_JOBS_TIMER_DASHBOARD}
            style={styles.timerIcon}
            resizeMode="contain"
          />
          <QZCountDown
            ref={this.props.countDownRef}
            countDown={this.props.countDown}
            onComplete={this.props.onComplete}
            renderChildren={(hh, mm, ss) => (
              <Text style={styles.digits} testID={this.props.digitsTestID}>
                {countDownDigits(Number(hh) * 3600 + Number(mm) * 60 + Number(ss))}
              </Text>
            )}
          />
        </View>
        <Text style={textStyle}>
          {thresholdLine(translate('str_label_threshold'), model.thresholdQuantity)}
        </Text>
        <Text style={textStyle}>{translate('str_receive_more_jobs_enroute')}</Text>
      </>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  timerIcon: { width: 36, height: 36, marginRight: 10, tintColor: themeVariables.brandPrimary },
  digits: { fontSize: 28, fontWeight: 'bold', color: themeVariables.textColor },
});

import { Component } from 'react';
import { connect } from 'react-redux';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { GradientView } from '../../../nkq/GradientView';
import { Loading } from '../../controls/Loading';
import { showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { answerTo } from '../../api/answers';
import { jobsSettings } from '../../core/settings';
import { showLoading } from '../../core/store/appActions';
import { translate } from '../../../common/i18n/translator';
import { takeConnectionAtStart } from '../connectionAtStart';

const CALLER = 'PreloadPage';

/** After each login: fetches the panic-button configuration, then opens the working screens. */
class PreloadPageView
  extends Component<{ showLoading?: (isShow: boolean) => unknown }>
  implements BusListener<'GET_RESPONSE'>
{
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe('GET_RESPONSE', this);
    void takeConnectionAtStart().then(() => {
      if (this.mounted) this.getCommon();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
  }

  private getCommon(): void {
    apiQueue.add({
      id: API_NAME.GetPanicButtonConfig,
      url: apiUrls.getPanicButtonConfig(),
      params: { HTID: String(jobsSettings(model.settings).hotelId ?? '') },
      caller: CALLER,
    });
  }

  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    const answer = answerTo(data, API_NAME.GetPanicButtonConfig);
    if (answer?.request.caller !== CALLER) return;
    if (answer.res.error !== 0) {
      showToast(translate('str_hotel_service_unreachable'), 'danger');
      // Only the home page watches the network: the login screen must be able to try it again.
      model.isConnected = true;
      navigationService.navigate('auth');
      return;
    }
    roleRightData.panicConfig = answer.res.data?.resInfo;
    navigationService.navigate('app');
  };

  override render() {
    return (
      <GradientView testID="preload">
        <Loading />
      </GradientView>
    );
  }
}

export const PreloadPage = connect(null, { showLoading })(PreloadPageView);

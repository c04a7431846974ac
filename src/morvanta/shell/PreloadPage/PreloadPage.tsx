import { Component } from 'react';
import { connect } from 'react-redux';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { GradientView } from '../../controls/GradientView';
import { Loading } from '../../controls/Loading';
import { model } from '../../core/model';
import { navigationService } from '../../core/navigationService';
import { roleRightData, type PanicConfig } from '../../core/rights';
import { jobsSettings } from '../../core/settings';
import { showLoading } from '../../core/store/appActions';

const CALLER = 'PreloadPage';

/** After each login: fetches the panic-button configuration, then opens the working screens. */
class PreloadPageView
  extends Component<{ showLoading?: (isShow: boolean) => unknown }>
  implements BusListener<'GET_RESPONSE'>
{
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    this.getCommon();
  }

  override componentWillUnmount(): void {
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
    if (data.request.id !== API_NAME.GetPanicButtonConfig || data.request.caller !== CALLER) return;
    if (data.res.error !== 0) {
      navigationService.navigate('auth');
      return;
    }
    roleRightData.panicConfig = (data.res.data as { resInfo?: PanicConfig } | undefined)?.resInfo;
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

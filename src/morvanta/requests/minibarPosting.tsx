// What both minibar postings share: one request at a time, then the confirmation sheet or a toast.
import { createRef, type ReactElement } from 'react';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { APP_CONSTANTS } from '../core/constants';
import { guid, showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { translate, type TextKey } from '../../common/i18n/translator';
import { selectedRoomNumber } from './minibarData';
import { MinibarPostedSheet } from './MinibarPostedSheet';

export interface MinibarPostingOptions {
  apiId: string;
  posted: (res: ApiResult) => boolean;
  failedText: TextKey;
  /** Read at each use, so the screen's latest props count. */
  showLoading: () => ((on: boolean) => void) | undefined;
}

export class MinibarPosting {
  readonly caller = guid();
  private readonly sheet = createRef<MinibarPostedSheet>();
  // One posting at a time, and none after success: a second would bill the guest twice.
  private submitLocked = false;

  constructor(private readonly options: MinibarPostingOptions) {}

  start(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  stop(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  submit(request: (caller: string) => ApiRequest): void {
    if (this.submitLocked) return;
    this.submitLocked = true;
    this.options.showLoading()?.(true);
    apiQueue.add(request(this.caller));
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== this.options.apiId) return;
    this.options.showLoading()?.(false);
    this.onPosted(res);
  };

  private onPosted(res: ApiResult): void {
    // Once posted the screen stays posted: a sheet closed by a notification leaves no second Submit.
    this.submitLocked = this.options.posted(res);
    if (this.submitLocked) this.sheet.current?.openPopup();
    else showToast(translate(this.options.failedText), APP_CONSTANTS.TOAST_TYPE.DANGER);
  }

  readonly goBack = (): void => {
    navigationService.navigate('Minibar');
  };

  readonly onPressOk = (): void => {
    this.sheet.current?.closePopup();
    this.goBack();
  };

  renderSheet(): ReactElement {
    return (
      <MinibarPostedSheet
        ref={this.sheet}
        titleContent={translate('str_minibar_add_item_dialog_title')}
        roomNo={selectedRoomNumber()}
        onPress={this.onPressOk}
        onClosePopup={this.goBack}
      />
    );
  }
}

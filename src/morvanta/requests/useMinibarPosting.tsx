// What both minibar postings share: one request at a time, then the confirmation sheet or a toast.
import { useRef, type ReactElement } from 'react';
import { useCaller } from '../../nkq/screenHooks';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { useAnswers } from '../api/useAnswers';
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { translate, type TextKey } from '../../common/i18n/translator';
import { selectedRoomNumber } from './minibarData';
import { MinibarPostedSheet } from './MinibarPostedSheet';

export interface MinibarPostingOptions {
  apiId: string;
  posted: (res: ApiResult) => boolean;
  failedText: TextKey;
  showLoading: ((on: boolean) => void) | undefined;
}

export interface MinibarPosting {
  /** Sends the posting built for the screen's caller, unless one is under way or done. */
  submit(request: (caller: string) => ApiRequest): void;
  /** The confirmation sheet, drawn by the screen. */
  sheet: ReactElement;
}

const goBack = (): void => navigationService.navigate('Minibar');

export function useMinibarPosting({
  apiId,
  posted,
  failedText,
  showLoading,
}: MinibarPostingOptions): MinibarPosting {
  const caller = useCaller();
  const sheet = useRef<MinibarPostedSheet>(null);
  // One posting at a time, and none after success: a second would bill the guest twice.
  const locked = useRef(false);

  useAnswers(caller, [apiId], ({ res }) => {
    showLoading?.(false);
    // Once posted the screen stays posted: a sheet closed by a notification leaves no second Submit.
    locked.current = posted(res);
    if (locked.current) sheet.current?.openPopup();
    else showToast(translate(failedText), APP_CONSTANTS.TOAST_TYPE.DANGER);
  });

  const submit = (request: (caller: string) => ApiRequest): void => {
    if (locked.current) return;
    locked.current = true;
    showLoading?.(true);
    apiQueue.add(request(caller));
  };

  const onPressOk = (): void => {
    sheet.current?.closePopup();
    goBack();
  };

  return {
    submit,
    sheet: (
      <MinibarPostedSheet
        ref={sheet}
        titleContent={translate('str_minibar_add_item_dialog_title')}
        roomNo={selectedRoomNumber()}
        onPress={onPressOk}
        onClosePopup={goBack}
      />
    ),
  };
}

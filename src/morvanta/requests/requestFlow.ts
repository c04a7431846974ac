// The wizard's moves between its screens and what each does to the draft.
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { requestActionFor } from './requestActions';
import {
  clearJobFields,
  isDrafted,
  isEditingDraftedJob,
  loadJobForEditing,
  newJobMap,
  removeJob,
  selectedRoom,
  startDraft,
  storeJob,
  writeJobFields,
  type DraftJobFields,
  type DraftPlace,
  type NewJobRequestItem,
  type ServiceItemRecord,
} from './requestModel';

const { TYPE_REQUEST } = APP_CONSTANTS;

/** The route parameters every wizard screen passes on. */
export interface RequestParams {
  title: string;
  type: number;
  publicArea: boolean;
}

/** The wizard's parameters read from a route, with their defaults. */
export function requestParams(params: Readonly<Record<string, unknown>> | undefined): RequestParams {
  const type = Number(params?.type);
  return {
    title: typeof params?.title === 'string' ? params.title : '',
    type: type === TYPE_REQUEST.INTER_DEPARTMENT ? type : TYPE_REQUEST.GUEST,
    publicArea: params?.publicArea === true,
  };
}

const step4 = ({ type, publicArea }: RequestParams) =>
  navigationService.navigateReplacement('GuestRequestStep4', { type, publicArea });

/** A location picked by the place pickers starts a new inter-department draft. */
export function pickLocation(location: DraftPlace, title: string): void {
  startDraft(location);
  navigationService.navigate('SelectIssue', {
    title,
    type: TYPE_REQUEST.INTER_DEPARTMENT,
    publicArea: true,
  });
}

/** The item picker's choice; false (and the toast) when the item already has a job. */
export function pickServiceItem(item: ServiceItemRecord, params: RequestParams): boolean {
  if (isDrafted(item.id)) {
    showToast(translate('str_duplicate_job_not_allowed'));
    return false;
  }
  selectedRoom().issueUsed = item;
  const { title, type, publicArea } = params;
  navigationService.navigate('GuestRequestStep2', { title, type, publicArea });
  return true;
}

/** Back from the item picker: to the drafted jobs, or to the place search when there are none. */
export function selectIssueBack(params: RequestParams): void {
  if (newJobMap().size > 0) step4(params);
  else navigationService.back();
}

export function step2Continue(values: DraftJobFields, { type, publicArea }: RequestParams): void {
  writeJobFields(values);
  navigationService.navigate('GuestRequestStep3', { type, publicArea });
}

/** Back from step 2: an edit is dropped (the job stays as drafted), a new job keeps its values. */
export function step2Back(values: DraftJobFields, params: RequestParams): void {
  if (isEditingDraftedJob()) {
    step4(params);
    return;
  }
  writeJobFields(values);
  navigationService.back();
}

export function step3Done(job: NewJobRequestItem, params: RequestParams): void {
  storeJob(job);
  step4(params);
}

export function step4AddAnother({ publicArea }: RequestParams): void {
  clearJobFields(false);
  const action = requestActionFor(publicArea);
  navigationService.navigate('SelectIssue', { title: action.title, type: action.type, publicArea });
}

export function step4Edit(job: NewJobRequestItem, { publicArea }: RequestParams): void {
  loadJobForEditing(job);
  const action = requestActionFor(publicArea);
  navigationService.navigateReplacement('GuestRequestStep2', {
    title: action.title,
    type: action.type,
    publicArea,
  });
}

export function step4Delete(itemId: string): void {
  removeJob(itemId);
}

/** Leaving step 4 (after its confirmation): the job fields and the schedule go. */
export function step4Exit({ publicArea }: RequestParams): void {
  clearJobFields(true);
  const action = requestActionFor(publicArea);
  navigationService.navigate(action.screenName, {
    item: action,
    title: action.title,
    searchType: action.searchType,
    navigateTo: action.navigate,
  });
}

/** After an accepted or saved submission: home, whichever way the sheet closes. */
export function step4Finished(): void {
  navigationService.navigate('Home');
}

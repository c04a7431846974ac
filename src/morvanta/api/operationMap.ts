// What each operation takes and what its answer holds, read off the registered builders and
// parsers so the two cannot drift apart. Types only: nothing here loads the operation groups.
import type { ApiResult } from '../core/records/requestRecords';
import type { API_NAME, OperationName } from './apiName';
import type { LocationRow } from '../core/records/locationRow';
import type { SparePartElement } from '../core/records/SparePartModel';
import type { Listing, SoapParams, SoapResult, StandardResult } from './soapEnvelope';
import type { accountOperations } from './operations/account';
import type { checklistsOperations } from './operations/checklists';
import type { equipmentOperations } from './operations/equipment';
import type { luggageOperations } from './operations/luggage';
import type { roomsOperations } from './operations/rooms';
import type { runnerJobsOperations } from './operations/runnerJobs';
import type { serviceItemsOperations } from './operations/serviceItems';
import type { supervisorOperations } from './operations/supervisor';

export type { OperationName } from './apiName';

type Registered = typeof accountOperations &
  typeof checklistsOperations &
  typeof equipmentOperations &
  typeof luggageOperations &
  typeof roomsOperations &
  typeof runnerJobsOperations &
  typeof serviceItemsOperations &
  typeof supervisorOperations;

type ParamsTable = {
  [K in OperationName]: K extends keyof Registered ? Parameters<Registered[K]['builder']>[0] : SoapParams;
};

/** The operations answered on the device, whatever their parser would read. */
interface LocalResults {
  /** The location search answers from its own table: a list of its rows. */
  getLocationList: readonly LocationRow[];
  /** The job's spare parts, from the local table or the list the screen sent. */
  GetSpareParts: StandardResult<Listing<'SpareParts', 'SparePart', SparePartElement>>;
}

/** The messenger server's answer to a new picture: `code` 1000 on success, a transport's text on a failure. */
export interface AvatarUploadReply {
  code?: number | string;
  data?: { avatarUrl?: string };
}

type ResultTable = {
  [K in OperationName]: K extends keyof LocalResults
    ? LocalResults[K]
    : K extends typeof API_NAME.UploadAvatarMSG
      ? AvatarUploadReply
      : K extends keyof Registered
        ? ReturnType<Registered[K]['parser']> & { status?: number }
        : SoapResult;
};

/** What an operation's builder reads; any record for an operation built elsewhere. */
export type OperationParams<N extends string> = N extends OperationName ? ParamsTable[N] : SoapParams;

/** What an operation's parser gives on success; the loose record for the others. */
export type OperationResult<N extends string> = N extends OperationName ? ResultTable[N] : SoapResult;

/**
 * The failure fields an answer's data may hold instead: the user's text of a local refusal or a
 * transport failure, and the transport's code ("ECONNABORTED" on a time-out).
 */
export interface FailureData {
  message?: string;
  code?: string;
}

/**
 * An answer's data, read without first telling success from failure, as the screens do: every
 * field may be missing, and the data itself may be missing when a fetch rejected with nothing.
 */
export type AnswerData<N extends string> =
  // A JSON result may name a field as a failure does; its own type covers both.
  (Loose<OperationResult<N>> & Omit<FailureData, keyof OperationResult<N>>) | null | undefined;

// A list of rows is whole or missing: its entries are not each optional.
type Loose<R> = [R] extends [readonly unknown[]] ? R : Partial<R>;

/**
 * The result record of a request of the operation `N`. For a request whose operation is only
 * known as a text, the plain result.
 */
export type Answer<N extends string = string> = string extends N
  ? ApiResult
  : Omit<ApiResult, 'data'> & { data: AnswerData<N> };

/**
 * A fetch's result as the answer of its operation. Its parser made the data, and on a failure
 * the data is a failure record, so this is where the result takes the operation's type.
 */
export function answerOf<N extends string>(pending: Promise<ApiResult>): Promise<Answer<N>> {
  return pending as Promise<Answer<N>>;
}

/** The answer of a request that failed before any answer came, carrying the failure's text. */
export function failedAnswer<N extends string>(message?: string): Answer<N> {
  // A failure record stands as the data of any operation's failed answer.
  return { error: 1, data: message === undefined ? {} : { message } } as Answer<N>;
}

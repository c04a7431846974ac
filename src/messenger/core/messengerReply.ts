// What a messenger result carries, read member by member: the body of a 2xx answer, or the text
// and HTTP status of a failure.
import type { MessengerResult } from './messengerRequest';
import { isRecord, memberOf, textOf } from './recordFields';

/** The body the server sent with a 2xx answer (`code`, `msg`, `data`, …); nothing otherwise. */
export function replyBody(res: MessengerResult): Readonly<Record<string, unknown>> | undefined {
  const body = memberOf(res.data, 'data');
  return isRecord(body) ? body : undefined;
}

/** The text of a failed exchange; empty when it has none. */
export function failureText(res: MessengerResult): string {
  return textOf(memberOf(res.data, 'message'));
}

/** The HTTP status of a failure the server answered, as it came. */
export function failedStatus(res: MessengerResult): unknown {
  return memberOf(memberOf(res.data, 'response'), 'status');
}

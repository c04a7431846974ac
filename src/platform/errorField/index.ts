// What a thrown or rejected value carries, whatever was thrown. It sits on the lowest floor so that
// the platform's own modules read errors the same way as the app above them.

/** The members of an error the app reads. */
export type ErrorMember = 'message' | 'code' | 'name';

/** A member of a thrown value; nothing when the value is no object or lacks the member. */
export function errorField(err: unknown, member: ErrorMember): unknown {
  return typeof err === 'object' && err !== null ? Reflect.get(err, member) : undefined;
}

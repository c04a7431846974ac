// Checked by `npm run typecheck`.
import { describe, expectTypeOf, it } from 'vitest';
import type { AdHocMessageElement } from '../api/operations/rooms';
import type { One } from '../api/soapEnvelope';
import { asList } from './models';

// `asList` is only instantiated here, never called: the checks concern its return type, which must
// drop null and undefined and turn a readonly array into a mutable one.
describe('asList', () => {
  it("keeps a listing's entry type, whether one entry, several or none came", () => {
    expectTypeOf(asList<One<AdHocMessageElement> | undefined>).returns.toEqualTypeOf<AdHocMessageElement[]>();
    expectTypeOf(asList<readonly string[] | null>).returns.toEqualTypeOf<string[]>();
  });
});

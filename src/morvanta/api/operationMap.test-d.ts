// Checked by `npm run typecheck`: each `@ts-expect-error` line must fail to compile.
import { describe, expectTypeOf, it } from 'vitest';
import { answerTo, byOperation } from './answers';
import { API_NAME } from './apiName';
import { apiQueue, type ApiRequest, type ApiResponseEvent } from './apiQueue';
import { callOperation } from './callOperation';
import type { ApiResult } from './fetchData';
import type { Answer, OperationParams } from './operationMap';
import type { LocationRow } from '../core/records/locationRow';

declare const event: ApiResponseEvent;

describe('a request is typed by its operation', () => {
  it('takes the parameters its builder reads, and no others', () => {
    void callOperation(API_NAME.GetLuggageTagInfo, { userID: '7', tagNumber: 'T1' });
    // @ts-expect-error the luggage tag lookup has no "jobID" parameter
    void callOperation(API_NAME.GetLuggageTagInfo, { jobID: '7' });
    // @ts-expect-error a parameter's text cannot be a record
    void callOperation(API_NAME.SearchEquipment, { search: { text: 'pump' } });
    // @ts-expect-error the luggage list of a new luggage job must be given
    void callOperation(API_NAME.CreateLuggageJob, { userID: '7' });
    apiQueue.add({ id: API_NAME.GetMeterReading, url: 'u', params: { userID: '7', search: '' } });
    // @ts-expect-error a request literal is checked against its operation's parameters
    apiQueue.add({ id: API_NAME.GetMeterReading, url: 'u', params: { meter: '7' } });
    const loose: ApiRequest = { id: 'AnyName', url: 'u', params: { anything: 1 } };
    apiQueue.add(loose);
  });

  it('keeps the nested lists of a body as lists of records', () => {
    expectTypeOf<OperationParams<'UpdateSpareParts'>['spareParts']>().toExtend<readonly object[]>();
  });
});

describe('an answer is typed by its operation', () => {
  it('reads the fields its parser declares, with no cast and no path', () => {
    const answer = answerTo(event, API_NAME.GetMeterReading);
    expectTypeOf(answer?.res.data?.resInfo?.MeterReadings?.MeterReading).not.toBeAny();
    expectTypeOf(answer?.res.data?.resStatus?.ReturnCode).toEqualTypeOf<string | undefined>();
    expectTypeOf(answer?.res.data?.message).toEqualTypeOf<string | undefined>();
    // @ts-expect-error the meter reading answer has no job listing
    void answer?.res.data?.resInfo?.JobListing;
  });

  it('gives the location search the rows of its table, each one whole', () => {
    expectTypeOf<NonNullable<Answer<'getLocationList'>['data']>[number]>().toEqualTypeOf<LocationRow>();
  });

  it('narrows by the operation id for a listener of several', () => {
    const { id, res } = byOperation(event);
    if (id === API_NAME.GetJobs) {
      expectTypeOf(res.data?.resInfo?.LuggageThreshold).toEqualTypeOf<string | undefined>();
      // @ts-expect-error the jobs answer has no badge counts
      void res.data?.resInfo?.GetBadge;
    } else if (id === API_NAME.GetBadge) {
      expectTypeOf(res.data?.resInfo?.GetBadge?.MyJobs).toEqualTypeOf<string | undefined>();
    }
  });

  it('gives the promise call the same answer, and leaves an untyped request plain', async () => {
    const answer = await callOperation(API_NAME.GetBadge, {});
    expectTypeOf(answer).toEqualTypeOf<Answer<'GetBadge'>>();
    // @ts-expect-error the badge answer has no equipment list
    void answer.data?.resInfo?.Equipments;
    expectTypeOf<Answer>().toEqualTypeOf<ApiResult>();
    expectTypeOf<ApiResponseEvent['res']>().toEqualTypeOf<ApiResult>();
  });
});

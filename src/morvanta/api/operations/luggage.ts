// Luggage operations.
import { recordOf } from '../../core/helpers';
import { API_NAME } from '../apiName';
import {
  bodyBuilder,
  registerSoapOperations,
  standardParser,
  type Listing,
  type SoapBuilder,
  type WithStatus,
} from '../soapEnvelope';

export const getLuggageTagInfoBuilder = bodyBuilder('GetLuggageTagInfo', 'Request', [
  ['UserID', 'userID'],
  ['LuggageAction', 'luggageAction'],
  ['TagNumber', 'tagNumber'],
  ['ScanningDateTime', 'scanningDateTime'],
]);
export const getLuggageTagInfoParser = standardParser('GetLuggageTagInfo');

/**
 * The order of the entries is the order of the elements on the wire. A nested entry writes one
 * outer element and repeats its item inside it: two pieces give one Luggages holding two Luggage
 * elements.
 */
const createLuggageJobBody = bodyBuilder('CreateLuggageJob', 'Request', [
  ['UserID', 'userID'],
  ['Password', 'password'],
  ['LuggageAction', 'luggageAction'],
  ['CreationDate', 'creationDate'],
  ['LocationCode', 'locationCode'],
  {
    element: 'Luggages',
    param: 'luggages',
    item: 'Luggage',
    children: [
      ['TagNumber', 'tagNumber'],
      ['Owner', 'owner'],
      ['Type', 'type'],
      ['Quantity', 'quantity'],
      ['ShelvedBy', 'shelvedBy'],
      {
        element: 'Attachments',
        param: 'attachments',
        item: 'Attachment',
        children: [
          ['Extension', 'contentExtension'],
          ['Content', 'content'],
        ],
      },
    ],
  },
]);

/**
 * Derived from the field list above, so a field added there reaches the parameter type without a
 * second edit.
 */
type LuggageJobBody = Parameters<typeof createLuggageJobBody>[0];
type LuggagePiece = LuggageJobBody['luggages'][number];

/** A piece may leave out its pictures. */
export type CreateLuggageJobParams = Omit<LuggageJobBody, 'luggages'> & {
  luggages: readonly (Omit<LuggagePiece, 'attachments'> & {
    attachments?: LuggagePiece['attachments'] | null;
  })[];
};

/** A piece without pictures still carries its (empty) "Attachments" element. */
export const createLuggageJobBuilder: SoapBuilder<CreateLuggageJobParams> = (params) => {
  // Saved rows replayed from the offline queue come back as plain JSON: check before use.
  const pieces: unknown = params.luggages;
  // Anything but a list goes on unchanged and the body builder raises a TypeError for it. The cast
  // has no effect at run time.
  if (!Array.isArray(pieces)) return createLuggageJobBody(params as LuggageJobBody);
  const luggages = (pieces as unknown[]).map((piece) => {
    // A wrong entry must stay recognisable to the body builder. Spreading the string 'T1' would
    // give { 0: 'T', 1: '1', attachments: [] }, which passes for a record.
    if (piece === null || typeof piece !== 'object' || Array.isArray(piece)) return piece;
    const attachments = recordOf(piece)?.attachments;
    // Null and missing both become an empty list. The piece is copied for this, so the caller's
    // saved row is not altered.
    return attachments === null || attachments === undefined ? { ...piece, attachments: [] } : piece;
  });
  return createLuggageJobBody({ ...params, luggages } as LuggageJobBody);
};
export const createLuggageJobParser = standardParser('CreateLuggageJob');

export const viewLuggageBuilder = bodyBuilder('ViewLuggage', 'Request', [
  ['UserID', 'userID'],
  ['TagNumber', 'tagNumber'],
  ['ScanningDateTime', 'scanningDateTime'],
]);
/** What the lookup shows of a tag: its storage and handling, and the piece it is on. */
export type ViewLuggageInfo = WithStatus & {
  /**
   * LuggateHandlingType is spelt as the element arrives in the answer; a corrected spelling here
   * would read undefined.
   */
  Tag?: { LuggageZone?: string; LuggateHandlingType?: string };
  /**
   * Quantities are text like the other fields, so convert them before doing arithmetic.
   */
  LuggageDetails?: {
    StorageLocationCode?: string;
    StorageLocationName?: string;
    TagNumber?: string;
    Owner?: string;
    Type?: string;
    LuggageStatus?: string;
    ReceivedQuantity?: string;
    ReceivedBy?: string;
    ShelvedBy?: string;
    RetrievedBy?: string;
    LeftoverQuantity?: string;
  };
};
export const viewLuggageParser = standardParser<ViewLuggageInfo>('ViewLuggage');

export const getViewLuggageHistoryBuilder = bodyBuilder('ViewLuggageHistory', 'Request', [
  ['UserID', 'userID'],
  ['TagNumber', 'tagNumber'],
  ['ScanningDateTime', 'scanningDateTime'],
]);
/**
 * The tests show two JobDetails arriving as an array and a lone LuggageResponse as a bare record,
 * so a reader of the history should allow for both forms.
 */
export const getViewLuggageHistoryParser =
  standardParser<Listing<'LuggageJobs', 'JobDetails'>>('ViewLuggageHistory');

/**
 * Runs on import and makes the four operations reachable by API name. An operation added here also
 * needs a row in the integration test, which compares its rows with the registered names.
 */
export const luggageOperations = registerSoapOperations({
  [API_NAME.GetLuggageTagInfo]: { builder: getLuggageTagInfoBuilder, parser: getLuggageTagInfoParser },
  [API_NAME.CreateLuggageJob]: { builder: createLuggageJobBuilder, parser: createLuggageJobParser },
  [API_NAME.ViewLuggage]: { builder: viewLuggageBuilder, parser: viewLuggageParser },
  [API_NAME.ViewLuggageHistory]: {
    builder: getViewLuggageHistoryBuilder,
    parser: getViewLuggageHistoryParser,
  },
});

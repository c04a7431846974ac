// Equipment, meter-reading and translation operations.
import { API_NAME } from '../apiName';
import {
  bodyBuilder,
  field,
  presentOrNull,
  registerSoapOperations,
  resultOf,
  standardParser,
  readAs,
  type Listing,
  type One,
  type ResponseStatus,
  type SoapBuilder,
  type SoapParser,
  type StandardResult,
} from '../soapEnvelope';
import type { XmlTree } from '../../../platform/xml';

/**
 * Serves SearchEquipment, a search by free text; the lookup by location or equipment ID is
 * GetEquipmentsBuilder further down.
 */
export const getEquipmentBuilder = bodyBuilder('SearchEquipment', 'Request', [
  ['UserID', 'userID'],
  ['Search', 'search'],
]);
/**
 * A parser in spite of the "Builder" in its name, as are the other exports ending in
 * BuilderParser.
 */
export const getEquipmentBuilderParser =
  standardParser<Listing<'Equipments', 'Equipment'>>('SearchEquipment');

/**
 * The plain pairs are read from the top-level parameters; the object entry reads its children from
 * the record under "equipment" and writes them inside an Equipment element. Leaving that record
 * out raises a TypeError. The password is passed on as the caller supplies it, with no step here
 * that prepares it.
 */
export const updateEquipmentBuilder = bodyBuilder('UpdateEquipment', 'Request', [
  ['UserID', 'userID'],
  ['Password', 'password'],
  ['Reason', 'reason'],
  {
    element: 'Equipment',
    param: 'equipment',
    children: [
      ['Id', 'id'],
      ['LocationCode', 'locationCode'],
    ],
  },
]);
/**
 * No content type is given, since the tested answer holds only the status.
 */
export const updateEquipmentBuilderParser = standardParser('UpdateEquipment');

export const getEquipmentAuditTrailBuilder = bodyBuilder('GetEquipmentAuditTrail', 'Request', [
  ['UserID', 'userID'],
  ['EquipmentId', 'equipmentId'],
]);
/**
 * A trail without entries arrives as an empty string and not as an empty array, so test for that
 * before reading its entries.
 */
export const getEquipmentAuditTrailBuilderParser =
  standardParser<Listing<'EquipmentAuditTrails', 'EquipmentAuditTrail'>>('GetEquipmentAuditTrail');

/**
 * The key is equipmentID here but equipmentId for the audit trail above; a mismatch would leave
 * the element empty. The tests send an empty equipmentID together with a location.
 */
export const GetEquipmentsBuilder = bodyBuilder('GetEquipments', 'GetEquipmentsRequest', [
  ['UserID', 'userID'],
  ['LocationCode', 'locationCode'],
  ['EquipmentID', 'equipmentID'],
]);
/**
 * The listing element is EquipmentDetailsListing, unlike the Equipments of the search, so code
 * reading one result cannot be used on the other.
 */
export const GetEquipmentsParser =
  standardParser<Listing<'EquipmentDetailsListing', 'EquipmentDetails'>>('GetEquipments');

export const getAllEquipmentsBuilder = bodyBuilder('GetAllEquipments', 'Request', [['UserID', 'userID']]);
/**
 * Left without a listing type, so callers get no typed access to the Equipments element in the
 * answer.
 */
export const getAllEquipmentsParser = standardParser('GetAllEquipments');

export const getMeterReadingBuilder = bodyBuilder('GetMeterReading', 'Request', [
  ['UserID', 'userID'],
  ['Search', 'search'],
]);
/**
 * One reading arrives as a record and several as an array, as with the other listings.
 */
export const getMeterReadingParser =
  standardParser<Listing<'MeterReadings', 'MeterReading'>>('GetMeterReading');

// The key under which the flat meter values are handed to their nested element.
const METER = 'MeterReading';
/**
 * Kept private because it expects the meter values under the METER key, which callers do not
 * supply; the exported builder below adds it. For { userID: '7', id: 'M1' } it passes { userID:
 * '7', id: 'M1', MeterReading: { userID: '7', id: 'M1' } }. UserID is then read from the outer
 * level and Id from the inner one, and the inner userID is not written because it is not among the
 * children.
 */
const updateMeterReadingBody = bodyBuilder('UpdateMeterReading', 'Request', [
  ['UserID', 'userID'],
  ['Password', 'password'],
  {
    element: 'MeterReading',
    param: METER,
    children: [
      ['Id', 'id'],
      ['Name', 'name'],
      ['Consumption', 'consumption'],
      ['TotalConsumption', 'totalConsumption'],
      ['Unit', 'unit'],
    ],
  },
]);
/** The meter values come flat and travel nested under "MeterReading". */
export const updateMeterReadingBuilder: SoapBuilder = (params) =>
  updateMeterReadingBody({ ...params, [METER]: params });
/**
 * The answer carries only a status, so the new reading has to be taken from what was sent.
 */
export const updateMeterReadingParser = standardParser('UpdateMeterReading');

export const getLanguageBuilder = bodyBuilder(
  'GetOnlineTranslationLanguageListing',
  'GetOnlineTranslationLanguageListingRequest',
  [
    ['UserID', 'userID'],
    ['HTID', 'HTID'],
  ],
);
/** resInfo = the LanguageListing, or null when the answer has none. */
export const getLanguageParser: SoapParser<StandardResult<{ LanguageDetails?: One<XmlTree> } | null>> = (
  tree,
) => {
  // Written by hand because resInfo has to be the listing inside the Result, while standardParser
  // would return the Result itself.
  const result = resultOf(tree, 'GetOnlineTranslationLanguageListing');
  // An empty LanguageListing and a missing one both end as null. With a single language, resInfo
  // is { LanguageDetails: { Code: 'eng', Desc: 'English' } }, so LanguageDetails still has to be
  // treated as one record or a list.
  return {
    resInfo: readAs<{ LanguageDetails?: One<XmlTree> }>(presentOrNull(result, 'LanguageListing')) ?? null,
    resStatus: readAs<ResponseStatus>(field(result, 'ResponseStatus')),
  };
};

/**
 * Unlike the other requests here, this one has no user element; a userID among the parameters is
 * ignored.
 */
export const getTranslatedTextBuilder = bodyBuilder(
  'GetOnlineTranslatedText',
  'GetOnlineTranslatedTextRequest',
  [
    ['LanguageCodeFrom', 'langFrom'],
    ['LanguageCodeTo', 'langTo'],
    ['Text', 'text'],
  ],
);
/** resInfo = the translated Text, or null when the answer has none. */
export const getTranslatedTextParser: SoapParser<StandardResult<string | null>> = (tree) => {
  // Follows the same pattern as getLanguageParser, but the piece taken out is plain text.
  const result = resultOf(tree, 'GetOnlineTranslatedText');
  // Null means that no translation came back, whether Text was empty or absent, so a caller can
  // fall back to the source text with one test. The status is read separately and stays available
  // in that case.
  return {
    resInfo: readAs<string>(presentOrNull(result, 'Text')) ?? null,
    resStatus: readAs<ResponseStatus>(field(result, 'ResponseStatus')),
  };
};

/**
 * Registration happens on import, and an operation left out here could not be found by its
 * API_NAME. For the meter update the exported wrapper has to be registered, not
 * updateMeterReadingBody, or the flat values would never reach their nested element.
 */
export const equipmentOperations = registerSoapOperations({
  [API_NAME.SearchEquipment]: { builder: getEquipmentBuilder, parser: getEquipmentBuilderParser },
  [API_NAME.UpdateEquipment]: { builder: updateEquipmentBuilder, parser: updateEquipmentBuilderParser },
  [API_NAME.GetEquipmentAuditTrail]: {
    builder: getEquipmentAuditTrailBuilder,
    parser: getEquipmentAuditTrailBuilderParser,
  },
  [API_NAME.GetEquipments]: { builder: GetEquipmentsBuilder, parser: GetEquipmentsParser },
  [API_NAME.GetAllEquipments]: { builder: getAllEquipmentsBuilder, parser: getAllEquipmentsParser },
  [API_NAME.GetMeterReading]: { builder: getMeterReadingBuilder, parser: getMeterReadingParser },
  [API_NAME.UpdateMeterReading]: { builder: updateMeterReadingBuilder, parser: updateMeterReadingParser },
  [API_NAME.GetOnlineTranslationLanguageListing]: { builder: getLanguageBuilder, parser: getLanguageParser },
  [API_NAME.GetOnlineTranslatedText]: { builder: getTranslatedTextBuilder, parser: getTranslatedTextParser },
});

/*
 * Checks the equipment, meter and translation operations in both directions. Importing
 * './equipment' registers them; the shared test kit then builds each request and compares its
 * leaves in order, or parses a sample answer and compares the record. Separate cases cover the
 * parts that differ from the standard pattern: nested records in a request, and the two
 * translation parsers that return one piece of the Result or null.
 */
import { describe, expect, it } from 'vitest';
import './equipment';
import { API_NAME } from '../apiName';
import { soapInputBuilder } from '../soapEnvelope';
import { built, expectEnvelope, expectResult, OK_STATUS, parsed, statusXml } from '../../../test/soapTestKit';

/**
 * The parsed form of the status that statusXml writes; the two have to agree for the comparisons
 * below to hold.
 */
const ok = OK_STATUS;
const status = statusXml();

describe('equipment, meter and translation envelopes, element by element', () => {
  // The rows also fix the less obvious rules. 'EQ<1>' must read back unchanged, and an empty
  // equipmentID keeps its element. The meter values go in flat and come out under MeterReading,
  // with 120.456 not rounded. The translation request drops the userID it is given, as only the
  // two languages and the text are sent.
  it.each([
    [
      API_NAME.SearchEquipment,
      { userID: '7', search: 'EQ<1>' },
      'SearchEquipment',
      [
        ['Request/UserID', '7'],
        ['Request/Search', 'EQ<1>'],
      ],
    ],
    [
      API_NAME.UpdateEquipment,
      { userID: '7', password: 'ENC==', reason: 'moved', equipment: { id: 'E1', locationCode: 'L2' } },
      'UpdateEquipment',
      [
        ['Request/UserID', '7'],
        ['Request/Password', 'ENC=='],
        ['Request/Reason', 'moved'],
        ['Request/Equipment/Id', 'E1'],
        ['Request/Equipment/LocationCode', 'L2'],
      ],
    ],
    [
      API_NAME.GetEquipmentAuditTrail,
      { userID: '7', equipmentId: 'E1' },
      'GetEquipmentAuditTrail',
      [
        ['Request/UserID', '7'],
        ['Request/EquipmentId', 'E1'],
      ],
    ],
    [
      API_NAME.GetEquipments,
      { userID: '7', locationCode: 'L2', equipmentID: '' },
      'GetEquipments',
      [
        ['GetEquipmentsRequest/UserID', '7'],
        ['GetEquipmentsRequest/LocationCode', 'L2'],
        ['GetEquipmentsRequest/EquipmentID', ''],
      ],
    ],
    [API_NAME.GetAllEquipments, { userID: '7' }, 'GetAllEquipments', [['Request/UserID', '7']]],
    [
      API_NAME.GetMeterReading,
      { userID: '7', search: 'M' },
      'GetMeterReading',
      [
        ['Request/UserID', '7'],
        ['Request/Search', 'M'],
      ],
    ],
    [
      API_NAME.UpdateMeterReading,
      {
        userID: '7',
        password: 'ENC==',
        id: 'M1',
        name: 'Water',
        consumption: 20.46,
        totalConsumption: 120.456,
        unit: 'm3',
      },
      'UpdateMeterReading',
      [
        ['Request/UserID', '7'],
        ['Request/Password', 'ENC=='],
        ['Request/MeterReading/Id', 'M1'],
        ['Request/MeterReading/Name', 'Water'],
        ['Request/MeterReading/Consumption', '20.46'],
        ['Request/MeterReading/TotalConsumption', '120.456'],
        ['Request/MeterReading/Unit', 'm3'],
      ],
    ],
    [
      API_NAME.GetOnlineTranslationLanguageListing,
      { userID: '7', HTID: '1' },
      'GetOnlineTranslationLanguageListing',
      [
        ['GetOnlineTranslationLanguageListingRequest/UserID', '7'],
        ['GetOnlineTranslationLanguageListingRequest/HTID', '1'],
      ],
    ],
    [
      API_NAME.GetOnlineTranslatedText,
      { userID: '7', langFrom: 'eng', langTo: 'vtn', text: 'Fix the tap' },
      'GetOnlineTranslatedText',
      [
        ['GetOnlineTranslatedTextRequest/LanguageCodeFrom', 'eng'],
        ['GetOnlineTranslatedTextRequest/LanguageCodeTo', 'vtn'],
        ['GetOnlineTranslatedTextRequest/Text', 'Fix the tap'],
      ],
    ],
  ] as const)('%s', expectEnvelope);

  // A missing nested record is an error, while a missing plain value becomes an empty element.
  // Without the refusal, a relocation could go out without naming the equipment to move.
  it('refuses a relocation without its equipment record', () => {
    expect(() => soapInputBuilder(API_NAME.UpdateEquipment, '', { userID: '7', reason: 'moved' })).toThrow(
      TypeError,
    );
  });

  // Only id and totalConsumption are given, yet all five children are expected in their fixed
  // order, so a gap cannot shift a later value into another's place.
  it('writes a missing meter value as an empty element in its place', () => {
    const env = built(API_NAME.UpdateMeterReading, { id: 'M1', totalConsumption: 5 });
    // The first two leaves are UserID and Password, which come before the nested record and are
    // not the subject here. The number 5 is expected back as the text '5'.
    expect(env.leaves.slice(2)).toEqual([
      ['Request/MeterReading/Id', 'M1'],
      ['Request/MeterReading/Name', ''],
      ['Request/MeterReading/Consumption', ''],
      ['Request/MeterReading/TotalConsumption', '5'],
      ['Request/MeterReading/Unit', ''],
    ]);
  });
});

describe('equipment, meter and translation answers', () => {
  // A row holds the operation, its element name, the XML inside the Result and the record that XML
  // should give. Between them the rows show the shapes a reader has to cope with: an empty listing
  // is '', a single entry is a record, two entries are an array, and 007 stays text. The two
  // updates return nothing besides the status.
  it.each([
    [
      API_NAME.SearchEquipment,
      'SearchEquipment',
      '<Equipments><Equipment><Id>1</Id></Equipment></Equipments>',
      { Equipments: { Equipment: { Id: '1' } } },
    ],
    [API_NAME.UpdateEquipment, 'UpdateEquipment', '', {}],
    [
      API_NAME.GetEquipmentAuditTrail,
      'GetEquipmentAuditTrail',
      '<EquipmentAuditTrails/>',
      { EquipmentAuditTrails: '' },
    ],
    [
      API_NAME.GetEquipments,
      'GetEquipments',
      '<EquipmentDetailsListing><EquipmentDetails><EquipmentID>007</EquipmentID></EquipmentDetails></EquipmentDetailsListing>',
      { EquipmentDetailsListing: { EquipmentDetails: { EquipmentID: '007' } } },
    ],
    [API_NAME.GetAllEquipments, 'GetAllEquipments', '<Equipments/>', { Equipments: '' }],
    [
      API_NAME.GetMeterReading,
      'GetMeterReading',
      '<MeterReadings><MeterReading><Id>1</Id></MeterReading><MeterReading><Id>2</Id></MeterReading></MeterReadings>',
      { MeterReadings: { MeterReading: [{ Id: '1' }, { Id: '2' }] } },
    ],
    [API_NAME.UpdateMeterReading, 'UpdateMeterReading', '', {}],
  ])('%s: the Result and its status; no Result fails', expectResult);

  // A single language, so the expected LanguageDetails is a record and not an array of one.
  const languages = '<LanguageDetails><Code>eng</Code><Desc>English</Desc></LanguageDetails>';
  // Here resInfo is the listing or the text itself, without the Result around it. An empty element
  // and an absent one must both give null, so callers have a single case to test. The entity in
  // the Vietnamese text is expected back exactly as written in the answer.
  it.each([
    [
      API_NAME.GetOnlineTranslationLanguageListing,
      'GetOnlineTranslationLanguageListing',
      `<LanguageListing>${languages}</LanguageListing>`,
      { LanguageDetails: { Code: 'eng', Desc: 'English' } },
    ],
    [
      API_NAME.GetOnlineTranslationLanguageListing,
      'GetOnlineTranslationLanguageListing',
      '<LanguageListing/>',
      null,
    ],
    [API_NAME.GetOnlineTranslationLanguageListing, 'GetOnlineTranslationLanguageListing', '', null],
    [
      API_NAME.GetOnlineTranslatedText,
      'GetOnlineTranslatedText',
      '<Text>Sửa vòi &amp; nước</Text>',
      'Sửa vòi &amp; nước',
    ],
    [API_NAME.GetOnlineTranslatedText, 'GetOnlineTranslatedText', '<Text/>', null],
    [API_NAME.GetOnlineTranslatedText, 'GetOnlineTranslatedText', '', null],
  ])('%s answer %s gives resInfo %j', (operation, element, inner, expected) => {
    const res = parsed(
      operation,
      `<${element}Response><${element}Result>${inner}${status}</${element}Result></${element}Response>`,
    );
    // Null is compared strictly here: an undefined resInfo would fail, so the parsers have to
    // return null itself. The status is still expected when there is no content.
    expect(res).toEqual({ resInfo: expected, resStatus: ok, status: 200 });
  });
});

/*
 * Pins the request XML and the parsed answers of the luggage operations. Importing './luggage'
 * runs its registration, which has to happen before soapInputBuilder or the test kit can find an
 * operation by its API name. Flat requests and answers are table rows handed straight to
 * expectEnvelope and expectResult. The nested job request has its own block, where built() gives
 * the operation name and an ordered list of path and text pairs. Those paths carry no index, so
 * repeated pieces are told apart by their order alone.
 */
import { describe, expect, it } from 'vitest';
import './luggage';
import { API_NAME } from '../apiName';
import { soapInputBuilder } from '../soapEnvelope';
import { built, expectEnvelope, expectResult } from '../../../test/soapTestKit';

/**
 * The tag holds a raw ampersand. The expected leaves repeat it as 'T&1' because they hold decoded
 * text.
 */
const scan = { userID: '7', tagNumber: 'T&1', scanningDateTime: '2024-05-01T12:00:00' };

describe('luggage envelopes, element by element', () => {
  it.each([
    [
      API_NAME.GetLuggageTagInfo,
      { ...scan, luggageAction: 2 },
      'GetLuggageTagInfo',
      [
        ['Request/UserID', '7'],
        ['Request/LuggageAction', '2'],
        ['Request/TagNumber', 'T&1'],
        ['Request/ScanningDateTime', '2024-05-01T12:00:00'],
      ],
    ],
    [
      API_NAME.ViewLuggage,
      scan,
      'ViewLuggage',
      [
        ['Request/UserID', '7'],
        ['Request/TagNumber', 'T&1'],
        ['Request/ScanningDateTime', '2024-05-01T12:00:00'],
      ],
    ],
    [
      API_NAME.ViewLuggageHistory,
      scan,
      'ViewLuggageHistory',
      [
        ['Request/UserID', '7'],
        ['Request/TagNumber', 'T&1'],
        ['Request/ScanningDateTime', '2024-05-01T12:00:00'],
      ],
    ],
  ] as const)('%s', expectEnvelope);

  // Decoded leaves cannot show how the character was written, so this looks at the raw envelope
  // string.
  it('escapes a tag number holding an ampersand', () => {
    expect(soapInputBuilder(API_NAME.ViewLuggage, '', { ...scan })).toContain(
      '<TagNumber>T&amp;1</TagNumber>',
    );
  });
});

describe('a luggage job', () => {
  // With undefined the attachments key is left out altogether, while null and [] stay on the
  // record, so the three empty cases below reach the builder as three different inputs.
  const piece = (tag: string, attachments?: unknown) => ({
    tagNumber: tag,
    owner: 'Ann',
    type: 'Bag, Box',
    quantity: 2,
    shelvedBy: 'Bob',
    ...(attachments === undefined ? {} : { attachments }),
  });
  const header = {
    userID: '7',
    password: 'ENC==',
    luggageAction: 1,
    creationDate: '2024-05-01T12:00:00',
    locationCode: 'L1',
  };
  // Leaves of one piece in wire order, up to its pictures. The values mirror piece(), with the
  // number 2 read back as '2', so the two helpers must change together.
  const pieceLeaves = (tag: string) => [
    ['Request/Luggages/Luggage/TagNumber', tag],
    ['Request/Luggages/Luggage/Owner', 'Ann'],
    ['Request/Luggages/Luggage/Type', 'Bag, Box'],
    ['Request/Luggages/Luggage/Quantity', '2'],
    ['Request/Luggages/Luggage/ShelvedBy', 'Bob'],
  ];
  // The parameter is contentExtension, but the envelope writes it as Extension.
  const picture = (extension: string, content: string) => ({ contentExtension: extension, content });

  it('writes the header, then each piece with its pictures last', () => {
    const env = built(API_NAME.CreateLuggageJob, {
      ...header,
      luggages: [piece('T1', [picture('jpg', 'QUJD'), picture('png', 'REVG')]), piece('T2')],
    });
    expect(env.operation).toBe('CreateLuggageJob');
    // Twenty leaves in a fixed order: 5 for the header, 5 + 4 for T1 with two pictures, 5 + 1 for
    // T2, whose missing list still leaves one empty element.
    expect(env.leaves).toEqual([
      ['Request/UserID', '7'],
      ['Request/Password', 'ENC=='],
      ['Request/LuggageAction', '1'],
      ['Request/CreationDate', '2024-05-01T12:00:00'],
      ['Request/LocationCode', 'L1'],
      ...pieceLeaves('T1'),
      ['Request/Luggages/Luggage/Attachments/Attachment/Extension', 'jpg'],
      ['Request/Luggages/Luggage/Attachments/Attachment/Content', 'QUJD'],
      ['Request/Luggages/Luggage/Attachments/Attachment/Extension', 'png'],
      ['Request/Luggages/Luggage/Attachments/Attachment/Content', 'REVG'],
      ...pieceLeaves('T2'),
      ['Request/Luggages/Luggage/Attachments', ''],
    ]);
  });

  it.each([
    ['no pictures', undefined],
    ['pictures null', null],
    ['an empty picture list', []],
  ])('a piece with %s gives an empty Attachments element', (_what, attachments) => {
    const env = built(API_NAME.CreateLuggageJob, { ...header, luggages: [piece('T1', attachments)] });
    // The last leaf of the envelope is the piece's Attachments because there is a single piece and
    // its pictures are written last.
    expect(env.leaves.at(-1)).toEqual(['Request/Luggages/Luggage/Attachments', '']);
  });

  // The job builder passes these three inputs on unrepaired, so the TypeError comes from the body
  // builder beneath it and no partial envelope is produced.
  it.each([
    ['no pieces at all', {}],
    ['pieces that are not a list', { luggages: 'T1' }],
    ['a piece that is not a record', { luggages: ['T1'] }],
  ])('raises with %s', (_what, params) => {
    expect(() => soapInputBuilder(API_NAME.CreateLuggageJob, '', { ...header, ...params })).toThrow(
      TypeError,
    );
  });
});

describe('luggage answers', () => {
  // Values stay text, so '007' keeps its zeros, and an empty element reads as ''. One
  // LuggageResponse is a bare record, while two JobDetails become an array.
  it.each([
    [
      API_NAME.GetLuggageTagInfo,
      'GetLuggageTagInfo',
      '<Tag><LuggateHandlingType>1</LuggateHandlingType></Tag><Luggage><Attachments/></Luggage>',
      { Tag: { LuggateHandlingType: '1' }, Luggage: { Attachments: '' } },
    ],
    [
      API_NAME.CreateLuggageJob,
      'CreateLuggageJob',
      '<LuggagesResponse><LuggageResponse><LuggageTagNumber>T1</LuggageTagNumber><Workorder>007</Workorder></LuggageResponse></LuggagesResponse>',
      { LuggagesResponse: { LuggageResponse: { LuggageTagNumber: 'T1', Workorder: '007' } } },
    ],
    [
      API_NAME.ViewLuggage,
      'ViewLuggage',
      '<Tag><LuggageZone>Z</LuggageZone></Tag><LuggageDetails><Owner>Ann</Owner></LuggageDetails>',
      { Tag: { LuggageZone: 'Z' }, LuggageDetails: { Owner: 'Ann' } },
    ],
    [
      API_NAME.ViewLuggageHistory,
      'ViewLuggageHistory',
      '<LuggageJobs><JobDetails><JobNo>1</JobNo></JobDetails><JobDetails><JobNo>2</JobNo></JobDetails></LuggageJobs>',
      { LuggageJobs: { JobDetails: [{ JobNo: '1' }, { JobNo: '2' }] } },
    ],
  ])('%s: the Result and its status; no Result fails', expectResult);
});

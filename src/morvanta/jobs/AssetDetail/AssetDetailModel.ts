/*
 * Turns the loosely typed answer of the equipment service into an object of plain string fields.
 * The way in is fromAnswer, which checks the return code before it builds the model; the
 * constructor itself checks nothing. Each field is read by one of two helpers, one that takes the
 * value as it stands and one that also passes it through handleDecode.
 */
import { handleDecode, recordOf } from '../../core/helpers';

type Element = Readonly<Record<string, unknown>>;

/**
 * Numbers become strings, so 12 gives "12" and 0 gives "0". An empty string is kept, while null, a
 * boolean, an object or a missing key gives undefined.
 */
function raw(element: Element, name: string): string | undefined {
  const value = element[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function decoded(element: Element, name: string): string | undefined {
  return handleDecode(raw(element, name));
}

/** The equipment a job concerns, from a successful GetEquipmentDetail answer. */
export class AssetDetailModel {
  equipmentID: string | undefined;
  equipmentName: string | undefined;
  equipmentNumber: string | undefined;
  location: string | undefined;
  equipmentStatusID: string | undefined;
  equipmentStatus: string | undefined;
  jobStatusID: string | undefined;
  jobStatus: string | undefined;
  assetStatusRemarks: string | undefined;
  group: string | undefined;
  tag: string | undefined;
  manufacturer: string | undefined;
  model: string | undefined;
  serialNumber: string | undefined;
  dateCommissioned: string | undefined;
  warrantyContractID: string | undefined;
  warrantyExpiryDate: string | undefined;
  warrantyCompany: string | undefined;
  warrantyContactPhone: string | undefined;
  warrantyContactEmail: string | undefined;

  /**
   * The keys must match the service's spelling exactly, since a misspelt one gives undefined
   * without an error. IDs, numbers, dates and contact details are read raw; names, remarks and
   * other texts are decoded.
   */
  constructor(element: Element) {
    this.equipmentID = raw(element, 'EquipmentID');
    this.equipmentName = decoded(element, 'EquipmentName');
    this.equipmentNumber = raw(element, 'EquipmentNumber');
    this.location = decoded(element, 'Location');
    this.equipmentStatusID = raw(element, 'EquipmentStatusID');
    this.equipmentStatus = decoded(element, 'EquipmentStatus');
    this.jobStatusID = raw(element, 'JobStatusID');
    this.jobStatus = decoded(element, 'JobStatus');
    this.assetStatusRemarks = decoded(element, 'AssetStatusRemarks');
    this.group = decoded(element, 'Group');
    this.tag = decoded(element, 'Tag');
    this.manufacturer = decoded(element, 'Manufacturer');
    this.model = decoded(element, 'Model');
    this.serialNumber = raw(element, 'SerialNumber');
    this.dateCommissioned = raw(element, 'DateCommissioned');
    this.warrantyContractID = raw(element, 'WarrantyContractID');
    this.warrantyExpiryDate = raw(element, 'WarrantyExpiryDate');
    this.warrantyCompany = decoded(element, 'WarrantyCompany');
    this.warrantyContactPhone = raw(element, 'WarrantyContactPhone');
    this.warrantyContactEmail = raw(element, 'WarrantyContactEmail');
  }

  /** The model of an answer, only when the service reported success. */
  static fromAnswer(data: unknown): AssetDetailModel | null {
    const record = recordOf(data);
    // Wrapping the code in a small object lets raw accept both 0 and "0". A missing status gives
    // undefined, which is not "0", so the result is null.
    if (raw({ code: recordOf(record?.resStatus)?.ReturnCode }, 'code') !== '0') return null;
    const info = record?.resInfo;
    return info && typeof info === 'object' ? new AssetDetailModel(info as Element) : null;
  }
}

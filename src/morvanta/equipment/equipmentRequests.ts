// The requests that store a relocation and a meter reading.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { model } from '../core/model';
import { userIdText } from '../core/currentUser';
import { updateUserId } from './equipmentData';
import { consumptionToSend } from './meterData';

/** The relocation request of one asset to one location. */
export function updateEquipmentRequest(
  caller: string,
  id: string,
  reason: string,
  locationCode: string,
): ApiRequest {
  return {
    id: API_NAME.UpdateEquipment,
    url: apiUrls.updateEquipment(),
    params: {
      userID: updateUserId(model.user?.userId),
      password: model.login?.Password ?? '',
      reason,
      equipment: { id, locationCode },
    },
    opts: { onlyServer: true },
    caller,
  };
}

export interface MeterOfEntry {
  id: string;
  name: string;
  unit: string;
  /** The last total as the reply gave it. */
  totalConsumption: string;
}

/** The request storing a new reading: the difference to the last total is always sent. */
export function updateMeterReadingRequest(caller: string, meter: MeterOfEntry, reading: number): ApiRequest {
  return {
    id: API_NAME.UpdateMeterReading,
    url: apiUrls.updateMeterReading(),
    params: {
      userID: userIdText(),
      password: model.login?.Password ?? '',
      id: meter.id,
      name: meter.name,
      unit: meter.unit,
      consumption: consumptionToSend(reading, meter.totalConsumption),
      totalConsumption: reading,
    },
    opts: { onlyServer: true },
    caller,
  };
}

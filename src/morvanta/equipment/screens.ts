// The asset and meter screens, fetched together when the first of their routes is drawn.
export { MeterReading } from './MeterReading';
export { MeterReadingDetail } from './MeterReadingDetail';
export { SearchEquipment } from './SearchEquipment';
export { EquipmentDetail } from './EquipmentDetail';
export { SearchEquipmentLocation } from './SearchEquipmentLocation';

// The route pages of the asset and meter screens: each screen in the gradient page with logout
// and the loading overlay.
import { routePage } from '../../nkq/routePage';
import { EquipmentDetail } from './EquipmentDetail';
import { MeterReading } from './MeterReading';
import { MeterReadingDetail } from './MeterReadingDetail';
import { SearchEquipment } from './SearchEquipment';
import { SearchEquipmentLocation } from './SearchEquipmentLocation';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const MeterReadingPage = page(MeterReading);
export const MeterReadingDetailPage = page(MeterReadingDetail);
export const SearchEquipmentPage = page(SearchEquipment);
export const EquipmentDetailPage = page(EquipmentDetail);
export const SearchEquipmentLocationPage = page(SearchEquipmentLocation);

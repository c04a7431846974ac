// The route pages of the asset and meter screens: each screen in the gradient page with logout
// and the loading overlay.
import { page, type PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

const screens = codeOnce(() => import('./screens'));

export const EQUIPMENT_PAGES = {
  MeterReadingPage: page(() => screens().then((m) => m.MeterReading)),
  MeterReadingDetailPage: page(() => screens().then((m) => m.MeterReadingDetail)),
  SearchEquipmentPage: page(() => screens().then((m) => m.SearchEquipment)),
  EquipmentDetailPage: page(() => screens().then((m) => m.EquipmentDetail)),
  SearchEquipmentLocationPage: page(() => screens().then((m) => m.SearchEquipmentLocation)),
} as const satisfies PageEntries;

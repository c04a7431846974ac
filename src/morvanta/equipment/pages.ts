// The route pages of the asset and meter screens: each screen in the gradient page with logout
// and the loading overlay.
import type { PageSpecs } from '../shell/routes/pageSpecs';

const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;

export const EQUIPMENT_PAGES = {
  MeterReadingPage: page(() => import('./MeterReading').then((m) => m.MeterReading)),
  MeterReadingDetailPage: page(() => import('./MeterReadingDetail').then((m) => m.MeterReadingDetail)),
  SearchEquipmentPage: page(() => import('./SearchEquipment').then((m) => m.SearchEquipment)),
  EquipmentDetailPage: page(() => import('./EquipmentDetail').then((m) => m.EquipmentDetail)),
  SearchEquipmentLocationPage: page(() =>
    import('./SearchEquipmentLocation').then((m) => m.SearchEquipmentLocation),
  ),
} as const satisfies PageSpecs;

// The request wizard and minibar screens, fetched together when the first of their routes is drawn.
export { SearchLocationInterDepartment } from './SearchLocationInterDepartment';
export { SelectPublicArea } from './SelectPublicArea';
export { SelectIssue } from './SelectIssue';
export { GuestRequestStep2 } from './GuestRequestStep2';
export { GuestRequestStep3 } from './GuestRequestStep3';
export { GuestRequestStep4 } from './GuestRequestStep4';
export { Minibar } from './Minibar';
export { TotalMinibar } from './TotalMinibar';
export { ItemizedMinibar } from './ItemizedMinibar';
export { ItemizedMinibarAdd } from './ItemizedMinibarAdd';
export { ItemizedMinibarSummary } from './ItemizedMinibarSummary';

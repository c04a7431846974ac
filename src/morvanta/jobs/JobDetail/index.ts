export { JobDetail, enableStartButton } from './JobDetail';
export { JobInfoSection } from './JobInfoSection';
export { JobDetailSection, JobAckDetails, LuggageDetailItem } from './JobDetailSection';
export { CountDownSection } from './CountDownSection';
export { JobActionSection } from './JobActionSection';
export { CompleteJobConfirmSheet, CompleteJobSuccessSheet, QRCodeScanDialog } from './CompleteJobSheets';
export { QZActionSheet2 } from './QZActionSheet2';
export { JobQuantityPopup, LuggageQuantityPopup } from './QuantityPopups';
export { UpdateJobBySupervisor } from './supervisorUpdate';

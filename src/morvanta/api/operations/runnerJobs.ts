// Runner job operations.
import { API_NAME } from '../apiName';
import { bodyBuilder, registerSoapOperations, standardParser } from '../soapEnvelope';

export const getJobsBuilder = bodyBuilder('GetJobs', 'GetJobsRequest', [
  ['UserID', 'userID'],
  ['UserLanguage', 'userLang'],
  ['SearchDate', 'searchDate'],
  ['FilterType', 'filterType'],
  ['Location', 'location'],
  ['RoomNo', 'roomNo'],
  ['GuestName', 'guestName'],
  ['ReportedBy', 'reportedBy'],
  ['JobNo', 'jobNo'],
  ['AssignedByName', 'assignedByName'],
  ['AssignedToName', 'assignedToName'],
  ['JobStatus', 'jobStatus'],
  ['Ack', 'ack'],
  ['PageIndex', 'pageIndex'],
  ['IncludeEngineeringJobs', 'includeEngineeringJobs'],
  ['EquipmentNo', 'equipmentNo'],
  ['IncludeOpenStatusJobs', 'includeOpenStatusJobs'],
  ['Insp', 'insp'],
  ['SearchDays', 'searchDays'],
  ['AssignedByDept', 'assignedByDept'],
  ['AssignedToDept', 'assignedToDept'],
  ['WildCard', 'wildCard'],
  ['GetMoreLuggageJob', 'getMoreLuggageJob'],
  ['LuggageTimerIsTimeout', 'luggageTimerIsTimeout'],
  ['JoinLuggageDeliveryQueue', 'joinLuggageDeliveryQueue'],
  ['StatusId', 'statusId'],
  ['SearchAllDepartmentJob', 'searchAllDepartmentJob'],
  ['SearchModule', 'SearchModule'],
]);
export const getJobsParser = standardParser('GetJobs');

registerSoapOperations({
  [API_NAME.GetJobs]: { builder: getJobsBuilder, parser: getJobsParser },
});

/*
 * Lists the flows that configureStore runs for each store and gives them their fetch service. The
 * service sits in module variables read at each fetch, so a later call also changes it for running
 * flows.
 */
import { loginFlow, logoutFlow, setAuthAPI } from './authFlows';
import {
  fetchDataFlow,
  fetchDataFlowParallel,
  fetchDataFlowSequence,
  fetchDataStoredFlow,
  fetchDataStoredFlowParallel,
  fetchDataStoredFlowSequence,
  setFetchAPI,
  type Flow,
} from './fetchFlows';
import type { FetchService } from './fetchService';

export const coreFlows: readonly Flow[] = [
  loginFlow,
  logoutFlow,
  fetchDataFlow,
  fetchDataFlowParallel,
  fetchDataFlowSequence,
  fetchDataStoredFlow,
  fetchDataStoredFlowParallel,
  fetchDataStoredFlowSequence,
];

/** Hands the fetch service to both flow modules. */
export function apiSet(api: FetchService): void {
  setFetchAPI(api);
  setAuthAPI(api);
}

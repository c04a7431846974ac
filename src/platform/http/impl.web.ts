// HTTP over axios. The time-out keeps axios's own "ECONNABORTED" code (clarifyTimeoutError
// stays false) and cancellation gives "ERR_CANCELED".
import axios, { type AxiosRequestConfig } from 'axios';
import type { HttpClient, HttpRequestConfig } from './types';

export function createHttpClient(): HttpClient {
  const instance = axios.create({ transitional: { clarifyTimeoutError: false } });
  return {
    async request<T>(config: HttpRequestConfig) {
      const reply = await instance.request<T>(config as AxiosRequestConfig);
      return {
        status: reply.status,
        data: reply.data,
        headers: Object.fromEntries(Object.entries(reply.headers).map(([k, v]) => [k, String(v)])),
      };
    },
  };
}

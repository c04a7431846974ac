export { MQTT_BROKER_ENV, startSimulator } from './server';
export type { Simulator, SimulatorOptions } from './server';
export * from './seed';
export {
  BUILT_IN_CODES,
  CONFIG_OPERATION,
  CONFIG_PATH,
  MQTT_ACCESS_CODE,
  REFUSED_500_CODE,
  deviceConfiguration,
} from './config';
export type { ReceivedConfigCall } from './config';
export type { BrokerPublish, BrokerSubscription, SimBroker } from './broker';

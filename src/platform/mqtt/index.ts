import { platformSlot } from '../slot';
import { createMqttClientFactory } from './impl';
import type { MqttClient, MqttClientEvents, MqttClientFactory } from './types';

export type * from './types';
export { createMemoryMqtt, type MemoryMqtt, type MemoryMqttConnection } from './memory';

const slot = platformSlot<MqttClientFactory>(createMqttClientFactory);

export function createMqttClient(events: MqttClientEvents): MqttClient {
  return slot.get()(events);
}

/** Replaces the MQTT client (tests, other platforms). */
export function installMqttClientFactory(factory: MqttClientFactory): void {
  slot.install(factory);
}

export function resetMqttClientFactory(): void {
  slot.reset();
}

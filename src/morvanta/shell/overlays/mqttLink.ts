// The messenger's MQTT connection state as the overlays read it; the messenger's connection
// controller owns the flag.
export { mqController } from '../../../messenger/core/mqController';

// The messenger's MQTT connection state as the overlays read it. The messenger's connection
// controller owns the flag; until it is part of the app no connection exists, so it stays false.

export const mqController = {
  isConnected: false,
};

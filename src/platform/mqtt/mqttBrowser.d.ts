// The browser build of mqtt.js has the same exports as the package's main entry.
declare module 'mqtt/dist/mqtt.esm' {
  export * from 'mqtt';
}

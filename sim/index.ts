export { startSimulator } from './server';
export type { Simulator, SimulatorOptions } from './server';
export * from './seed';

// Web only: a browser never starts the app without its page, so the tasks are kept, not run.
import type { HeadlessTask, TaskRegistry } from './types';

export function createTaskRegistry(): TaskRegistry {
  const tasks = new Map<string, HeadlessTask>();
  return {
    register(name, task) {
      tasks.set(name, task);
    },
    registered(name) {
      return tasks.get(name);
    },
  };
}

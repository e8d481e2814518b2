import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the system's back action in tests, where React Native's own handler does
 * nothing: records the listeners and asks them newest first, as a device does, until one
 * says it took the action. Call before rendering; `restore` when done.
 */
export function captureBackPress() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as Handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler as Handler);
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** Gives whether a listener took the action. */
    pressBack(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}

import { useState } from 'react';
import { ControllerRegistry, type ControllerType } from './ControllerRegistry';

/**
 * The registered instance of a controller, looked up once when the component mounts. Start-up
 * registers every controller, so a screen only ever reads them; the registry is not touched on
 * later renders.
 */
export function useController<T>(type: ControllerType<T>): T {
  const [controller] = useState(() => ControllerRegistry.find(type));
  return controller;
}

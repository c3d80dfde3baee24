import { isNativeShell } from './device-platform';
import { useDoubles } from './doubles';

/** Picks a layer's implementation: the test double, the native one inside a shell, else the web one. */
export function chooseLayer<T>(impl: { native: () => T; web: () => T; double: () => T }): T {
  if (useDoubles()) return impl.double();
  return isNativeShell() ? impl.native() : impl.web();
}

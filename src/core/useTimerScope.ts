import { useEffect, useState } from 'react';
import { TimerScope } from './timerScope';

/** A timer scope that lives as long as the view: everything still pending is cleared when it goes. */
export function useTimerScope(): TimerScope {
  const [scope] = useState(() => new TimerScope());
  useEffect(() => () => scope.clear(), [scope]);
  return scope;
}

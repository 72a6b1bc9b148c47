// The toolkit's tooltip brings a positioning library, too heavy for the first screen: the controls there
// show without their tooltip until it has loaded with the pages after that screen.
import { type ReactElement, useSyncExternalStore } from 'react';
import { onceLoaded } from '../../../core';

const tooltip = onceLoaded(async () => (await import('@mui/material/Tooltip')).default);
const listeners = new Set<() => void>();

/** Fetches the tooltip once; every `LazyTooltip` shows it from then on. A failed fetch may be tried again. */
export async function loadTooltip(): Promise<void> {
  await tooltip.load();
  // a listener that has it already reads the same value and draws nothing new
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loaded = () => tooltip.loaded();

/** A tooltip over its one child once the tooltip has loaded; until then the child alone. */
export function LazyTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement;
}) {
  const Loaded = useSyncExternalStore(subscribe, loaded, loaded);
  if (Loaded === undefined) return children;
  return <Loaded title={title}>{children}</Loaded>;
}

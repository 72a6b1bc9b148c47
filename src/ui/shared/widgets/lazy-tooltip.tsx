// The toolkit's tooltip brings a positioning library, too heavy for the first screen: the controls there
// show without their tooltip until it has loaded with the pages after that screen.
import type { TooltipProps } from '@mui/material/Tooltip';
import { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';

let Tooltip: ComponentType<TooltipProps> | undefined;
let pending: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the tooltip once; every `LazyTooltip` shows it from then on. A failed fetch may be tried again. */
export function loadTooltip(): Promise<void> {
  pending ??= import('@mui/material/Tooltip').then(
    (module) => {
      Tooltip = module.default;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loaded = () => Tooltip;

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

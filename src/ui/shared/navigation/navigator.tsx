import Box from '@mui/material/Box';
import {
  createContext,
  type ReactNode,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { browserHistory, type HistoryPort, HistorySync } from './history-sync';
import { type BackGuard, type Layer, PageStack } from './page-stack';
import { PressGuard, PressTracker } from './press-guard';
import { SnackBarHost, type SnackBarMessage } from './snack-bar-host';

/** On a wide window the app stands in a centred column of a phone's width. */
export const phoneColumn = { maxWidth: 480, mx: 'auto' } as const;

export interface PushOptions {
  /** a page over the whole window, app bar included */
  readonly fullScreen?: boolean | undefined;
}

/** The operations a page reaches through `useNavigator`; bound to the page that calls it. */
export interface Navigator {
  /** Opens a page above the current one; answers its result when it closes (none on a back). */
  push<T = unknown>(page: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Closes the page this navigator belongs to (on home: the top page) with a result. */
  pop(result?: unknown): void;
  /** Puts another page in place of this one; this one answers none. */
  replace<T = unknown>(page: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Closes every page above home. */
  popToFirst(): void;
  /** Opens a dialog of this page; it answers none when dismissed, on a back or when the page closes. */
  showDialog<T>(render: (close: (result: T | undefined) => void) => ReactNode): Promise<T | undefined>;
  /** Shows a message in the one snack bar, replacing the one shown. */
  showSnackBar(message: SnackBarMessage): void;
  /** Takes this message down if it is still the one shown (its cause has passed). */
  hideSnackBar(message: SnackBarMessage): void;
  /** Whether the page is still open: results that arrive after it closed are dropped. */
  alive(): boolean;
}

interface Host {
  readonly stack: PageStack;
  readonly snack: (message: SnackBarMessage) => void;
  readonly unsnack: (message: SnackBarMessage) => void;
}

const HostContext = createContext<Host | undefined>(undefined);
/** The page a view belongs to; none on home. */
const PageKeyContext = createContext<number | undefined>(undefined);

function navigatorFor(host: Host, pageKey: number | undefined): Navigator {
  const { stack } = host;
  const ownKey = () => pageKey ?? stack.snapshot.filter((l) => l.kind === 'page').at(-1)?.key;
  return {
    push: (page, options) => stack.open('page', () => page, options?.fullScreen === true),
    pop(result) {
      const key = ownKey();
      if (key !== undefined) stack.close(key, result);
    },
    replace(page, options) {
      const key = ownKey();
      if (key === undefined) return stack.open('page', () => page, options?.fullScreen === true);
      return stack.replace(key, () => page, options?.fullScreen === true);
    },
    popToFirst: () => stack.closeAll(),
    showDialog<T>(render: (close: (result: T | undefined) => void) => ReactNode) {
      if (pageKey !== undefined && !stack.isOpen(pageKey)) return Promise.resolve(undefined);
      return stack.open<T>('dialog', (key) => render((result) => stack.close(key, result)), false, pageKey);
    },
    showSnackBar: host.snack,
    hideSnackBar: host.unsnack,
    alive: () => pageKey === undefined || stack.isOpen(pageKey),
  };
}

/** The navigator of the page this view is on. */
export function useNavigator(): Navigator {
  const host = use(HostContext);
  const pageKey = use(PageKeyContext);
  if (host === undefined) throw new Error('useNavigator: no PageNavigator above this view');
  return useMemo(() => navigatorFor(host, pageKey), [host, pageKey]);
}

/** Lets the page decide about a back; the guard answers true to leave. None removes it. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const host = use(HostContext);
  const pageKey = use(PageKeyContext);
  const latest = useRef(guard);
  latest.current = guard;
  const on = guard !== undefined;
  useEffect(() => {
    if (host === undefined || pageKey === undefined || !on) return;
    host.stack.setGuard(pageKey, () => latest.current?.() ?? true);
    return () => host.stack.setGuard(pageKey, undefined);
  }, [host, pageKey, on]);
}

export interface PageNavigatorProps {
  readonly home: ReactNode;
  /** the browser's history by default */
  readonly history?: HistoryPort | undefined;
}

/** Home and the page stack above it, bound to the browser's history, with the app's one snack bar. */
export function PageNavigator({ home, history }: PageNavigatorProps) {
  const [stack] = useState(() => new PageStack());
  const [snack, setSnack] = useState<{ readonly id: number; readonly message: SnackBarMessage }>();
  // the window's presses, so a dialog opened by one ignores the rest of it
  const [presses] = useState<{ current: PressTracker | undefined }>(() => ({ current: undefined }));
  const host = useMemo<Host>(
    () => ({
      stack,
      snack: (message) => setSnack((shown) => ({ id: (shown?.id ?? 0) + 1, message })),
      unsnack: (message) => setSnack((shown) => (shown?.message === message ? undefined : shown)),
    }),
    [stack],
  );
  useEffect(() => {
    const tracker = new PressTracker(window);
    presses.current = tracker;
    return () => {
      presses.current = undefined;
      tracker.dispose();
    };
  }, [presses]);
  useEffect(() => {
    const sync = new HistorySync({
      history: history ?? browserHistory(window),
      wanted: () => stack.entries(),
      onBack: (steps) => {
        for (let i = 0; i < steps; i++) stack.back();
      },
    });
    stack.onChange = () => sync.reconcile();
    return () => {
      stack.onChange = () => {};
      sync.dispose();
    };
  }, [stack, history]);
  const layers = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
  const topPage = layers.filter((l) => l.kind === 'page').at(-1)?.key;
  return (
    <HostContext value={host}>
      <Box inert={topPage !== undefined} aria-hidden={topPage !== undefined ? true : undefined}>
        <PageKeyContext value={undefined}>{home}</PageKeyContext>
      </Box>
      {layers.map((layer) => (
        <LayerView
          key={layer.key}
          layer={layer}
          covered={layer.kind === 'page' && layer.key !== topPage}
          presses={presses.current}
        />
      ))}
      <SnackBarHost shown={snack} onClose={() => setSnack(undefined)} layout={layers} />
    </HostContext>
  );
}

function LayerView({
  layer,
  covered,
  presses,
}: {
  readonly layer: Layer;
  readonly covered: boolean;
  readonly presses: PressTracker | undefined;
}) {
  const pageKey = layer.kind === 'page' ? layer.key : layer.owner;
  const content = <PageKeyContext value={pageKey}>{layer.node}</PageKeyContext>;
  if (layer.kind === 'dialog') return <PressGuard tracker={presses}>{content}</PressGuard>;
  return (
    <Box
      data-page-layer=""
      data-full-screen={layer.fullScreen ? '' : undefined}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        zIndex: (theme) => (layer.fullScreen ? theme.zIndex.appBar + 2 : theme.zIndex.appBar + 1),
      }}
    >
      {/* a full-screen page (the wall display) has its own layout for a wide window */}
      {layer.fullScreen ? content : <Box sx={{ ...phoneColumn, minHeight: '100%' }}>{content}</Box>}
    </Box>
  );
}

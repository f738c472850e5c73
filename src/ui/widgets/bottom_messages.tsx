import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { BottomMessage, BottomMessages } from '@/models/bottom_message';
import { lazyRetrying } from '@/ui/lazy_retrying';
import type { BottomMessageBarProps } from '@/ui/widgets/bottom_message_bar';

export type { BottomMessage, BottomMessages };

const Context = createContext<BottomMessages>({ show: () => undefined });

export function useBottomMessages(): BottomMessages {
  return useContext(Context);
}

// The bar's code (the toolkit's snackbar and its transition) is fetched with the first message:
// the start page shows none. Should it not come, that message is not shown, and the next one
// fetches it again.
const BottomMessageBar = lazyRetrying<BottomMessageBarProps>(
  async () => (await import('@/ui/widgets/bottom_message_bar')).BottomMessageBar,
  function NotShown({ onExited }: { onExited: () => void }) {
    useEffect(() => {
      const timer = setTimeout(onExited);
      return () => clearTimeout(timer);
    }, [onExited]);
    return null;
  },
);

let nextKey = 0;

export function BottomMessagesHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<(BottomMessage & { key: number })[]>([]);
  const [open, setOpen] = useState(true);
  const show = useCallback((m: BottomMessage) => {
    setQueue((q) => [...q, { ...m, key: nextKey++ }]);
  }, []);
  const value = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  return (
    <Context.Provider value={value}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <BottomMessageBar
            key={current.key}
            message={current}
            open={open}
            onClose={() => setOpen(false)}
            onExited={() => {
              setQueue((q) => q.slice(1));
              setOpen(true);
            }}
          />
        </Suspense>
      )}
    </Context.Provider>
  );
}

import { Button, Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { BottomMessage, BottomMessages } from '../../models/bottom_message';

export type { BottomMessage, BottomMessages };

const Context = createContext<BottomMessages>({ show: () => undefined });

export function useBottomMessages(): BottomMessages {
  return useContext(Context);
}

/** The toolkit's default time a bottom message stays. */
const DURATION_MS = 4000;

let nextKey = 0;

export function BottomMessagesHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<(BottomMessage & { key: number })[]>([]);
  const [open, setOpen] = useState(true);
  const show = useCallback((m: BottomMessage) => {
    setQueue((q) => [...q, { ...m, key: nextKey++ }]);
  }, []);
  const value = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  const close = () => setOpen(false);
  return (
    <Context.Provider value={value}>
      {children}
      {current && (
        <Snackbar
          key={current.key}
          open={open}
          message={current.text}
          autoHideDuration={DURATION_MS}
          onClose={(_, reason) => reason !== 'clickaway' && close()}
          slotProps={{
            transition: {
              onExited: () => {
                setQueue((q) => q.slice(1));
                setOpen(true);
              },
            },
          }}
          action={
            current.action ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  close();
                  current.onAction?.();
                }}
              >
                {current.action}
              </Button>
            ) : undefined
          }
          sx={{ bottom: { xs: 72 } }}
        />
      )}
    </Context.Provider>
  );
}

/*
 * Turns a nested outline into one flat list of rows, depth first: an entry is followed by its
 * whole subtree before its next sibling. Nesting survives only as indentation and font weight. The
 * component holds no state of its own, so the caller decides when the sheet is open and what a
 * chosen page does.
 */
import { List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { OutlineEntry } from '@/platform/pdf';
import { BottomSheet } from '@/ui/widgets/bottom_sheet';

/** A document's outline in a bottom sheet; a tapped entry goes to its page and closes the sheet. */
export function ContentsSheet({
  open,
  outline,
  onClose,
  onPage,
}: {
  open: boolean;
  outline: OutlineEntry[];
  onClose: () => void;
  onPage: (page: number) => void;
}) {
  // Recursion carries the depth, which sets the left padding: 2, 4.5 and 7 spacing units at depths
  // 0, 1 and 2.
  const rows = (entries: OutlineEntry[], depth: number): ReactNode[] =>
    entries.flatMap((entry, i) => [
      <ListItem key={`${depth}-${i}-${entry.title}`} disablePadding>
        <ListItemButton
          disabled={entry.page === undefined}
          onClick={() => {
            // An entry without a page still gets a row, disabled, because its children may have
            // pages.
            if (entry.page === undefined) return;
            onPage(entry.page);
            onClose();
          }}
          sx={{ pl: 2 + depth * 2.5 }}
        >
          <ListItemText
            primary={entry.title}
            slotProps={{ primary: { sx: { fontWeight: depth === 0 ? 700 : 400 } } }}
          />
          {entry.page !== undefined && (
            <Typography variant="body2" color="text.secondary" sx={{ ml: 2 }}>
              {entry.page}
            </Typography>
          )}
        </ListItemButton>
      </ListItem>,
      ...rows(entry.children, depth + 1),
    ]);
  return (
    <BottomSheet open={open} onClose={onClose} label="Contents" maxHeight="70%">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, pt: 2, pb: 1 }}>
        Contents
      </Typography>
      <List
        aria-label="Contents"
        dense
        sx={{ overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        {rows(outline, 0)}
      </List>
    </BottomSheet>
  );
}

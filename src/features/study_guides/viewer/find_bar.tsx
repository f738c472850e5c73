import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { IconButton, InputBase, Paper, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { FindResult, PdfViewerController } from '@/platform/pdf';
import { useBackClose } from '@/ui/back_stack';
import { useReturnFocus } from '@/ui/focus';

/** What the field says of a search: its position among the matches, or that there are none. */
export function findStatus(result: FindResult | undefined): string {
  if (!result?.query) return '';
  if (result.current >= 1 && result.total >= 1) return `${result.current} of ${result.total}`;
  return result.done ? 'No matches' : '';
}

/**
 * The search field over a shown document. Every change searches afresh; Enter and the arrows
 * move between matches (Shift+Enter backwards). Closing it (its button, Escape or the back
 * action) ends the search, takes the highlights away and gives focus back to the search button.
 */
export function FindBar({
  controller,
  onClose,
  initialQuery = '',
}: {
  controller: PdfViewerController;
  onClose: () => void;
  /** A search to start with (the word a search of the app found on this page). */
  initialQuery?: string;
}) {
  const [query, setQuery] = useState(initialQuery);
  const [result, setResult] = useState<FindResult | undefined>(undefined);
  const first = useRef(initialQuery);
  useEffect(() => {
    const stop = controller.addListener((property) => {
      if (property === 'findChanged') setResult(controller.findResult);
    });
    if (first.current) controller.find(first.current);
    return () => {
      stop();
      controller.closeFind();
    };
  }, [controller]);
  useBackClose(true, onClose);
  useReturnFocus();

  const move = (direction: 'next' | 'previous') => {
    if (query) controller.find(query, direction);
  };
  const status = findStatus(result);
  const matched = (result?.total ?? 0) > 0;
  return (
    <Paper
      square
      elevation={2}
      role="search"
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.preventDefault();
        onClose();
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 2, pr: 0.5, zIndex: 1 }}
    >
      <InputBase
        autoFocus
        type="search"
        placeholder="Search"
        value={query}
        onChange={(e) => {
          setQuery(e.target.value);
          controller.find(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          move(e.shiftKey ? 'previous' : 'next');
        }}
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
        // The field's own close button stands for the bar's: one way out, not two.
        sx={{
          flex: 1,
          minWidth: 0,
          py: 1,
          '& ::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <Typography
        role="status"
        variant="body2"
        color="text.secondary"
        sx={{ whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}
      >
        {status}
      </Typography>
      <IconButton aria-label="Previous match" disabled={!matched} onClick={() => move('previous')}>
        <KeyboardArrowUp />
      </IconButton>
      <IconButton aria-label="Next match" disabled={!matched} onClick={() => move('next')}>
        <KeyboardArrowDown />
      </IconButton>
      <IconButton aria-label="Close search" onClick={onClose}>
        <Close />
      </IconButton>
    </Paper>
  );
}

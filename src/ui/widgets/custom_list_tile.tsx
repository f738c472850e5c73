import { Box, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';
import { size } from '@/utils/constants';

/** The gold of the details sheet's heading icons. */
export const headingGold = '#D4AF37';

/**
 * Closes whatever holds a heading row (a sheet provides its own close). Outside one, a tap goes
 * back one page, as popping the topmost page would.
 */
export const PopHolder = createContext<(() => void) | undefined>(undefined);

function usePop(): () => void {
  return useContext(PopHolder) ?? (() => window.history.back());
}

export interface HeadingRowProps {
  icon: ReactNode;
  title: string;
  /** Without it the row is plain text and ignores taps. */
  onTap?: () => void;
  /** Font size of the title; 0.05 of the stored width when not given. */
  fontSize?: number;
}

/**
 * A dense heading: a gold icon and a bold title in the accent colour. It is a heading of the
 * sheet to a screen reader, which moves from one to the next; a tappable one holds its button.
 */
export function HeadingRow({ icon, title, onTap, fontSize }: HeadingRowProps) {
  const content = (
    <>
      <ListItemIcon sx={{ color: headingGold, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={{
          primary: {
            sx: {
              fontWeight: 700,
              color: 'secondary.main',
              fontSize: fontSize ?? size.width * 0.05,
            },
          },
        }}
      />
    </>
  );
  return onTap ? (
    <Box role="heading" aria-level={2}>
      <ListItemButton dense onClick={onTap}>
        {content}
      </ListItemButton>
    </Box>
  ) : (
    <ListItem dense component="div" role="heading" aria-level={2}>
      {content}
    </ListItem>
  );
}

/** A heading row of a details sheet, with an optional indented second line; a tap closes the sheet. */
export function CustomListTile({
  icon,
  title,
  subtitle,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
}) {
  const pop = usePop();
  return (
    <div>
      <HeadingRow icon={icon} title={title} onTap={pop} />
      {subtitle !== '' && (
        <ListItem dense component="div">
          <Box sx={{ width: size.width * 0.1, flexShrink: 0 }} />
          <ListItemText
            primary={subtitle + '\n'}
            slotProps={{
              primary: { sx: { fontSize: size.width * 0.03, whiteSpace: 'pre-line' } },
            }}
          />
        </ListItem>
      )}
    </div>
  );
}

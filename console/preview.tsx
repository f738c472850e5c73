/**
 * How a phone shows an announcement: the dialog that opens when the push message arrives, and the
 * card in the inbox. A copy of the app's two views in the app's own theme and texts, drawn inline
 * (the app's dialog is a modal that takes the whole page).
 */
import { Box, Button, Card, CardContent, Link, ThemeProvider, Typography } from '@mui/material';
import { useMemo } from 'react';
import {
  arrivedText,
  bodyParts,
  fullDateTime,
} from '../src/features/announcements/announcement_text';
import { themeFor, type Mode } from '../src/utils/themes';

/** The phone the app is laid out for, in CSS pixels. */
const PHONE_WIDTH = 412;

/**
 * The push message as the app's dialog, drawn as ordinary boxes on a half-black ground: nothing
 * opens, takes the focus or closes. The Ok button has no handler and is left out of the tab order,
 * so the keyboard goes past it. The body is plain text here, with its line breaks kept; links can
 * be clicked only in the inbox card.
 */
function Dialog({ title, body }: { title: string; body: string }) {
  return (
    <Box sx={{ bgcolor: 'rgba(0,0,0,0.5)', display: 'flex', justifyContent: 'center', py: 3 }}>
      <Box
        data-testid="preview-dialog"
        sx={(theme) => ({
          m: '0 32px',
          maxWidth: 600,
          borderRadius: '4px',
          bgcolor: 'background.paper',
          color: 'text.primary',
          boxShadow: theme.shadows[24],
          border: theme.palette.mode === 'dark' ? `1px solid ${theme.palette.divider}` : undefined,
          display: 'flex',
          flexDirection: 'column',
        })}
      >
        <Box
          component="h3"
          sx={{ m: 0, p: '16px 24px', fontSize: '1.25rem', fontWeight: 500, lineHeight: 1.6 }}
        >
          {title}
        </Box>
        <Box sx={{ p: '0 24px 20px' }}>
          <Box
            component="p"
            sx={(theme) => ({
              // The app's body text (its `qbody` class): the theme's, with no margin.
              m: 0,
              fontFamily: theme.typography.body1.fontFamily,
              fontWeight: theme.typography.body1.fontWeight,
              fontSize: theme.typography.body1.fontSize,
              lineHeight: theme.typography.body1.lineHeight,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            })}
          >
            {body}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
          <Button tabIndex={-1} sx={{ fontWeight: 600 }}>
            Ok
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The card of an announcement that has just come in, so it bears the "New" mark. Without a title
 * it is headed "Announcement", and without a body the text block is left out. bodyParts cuts the
 * body into plain and link parts; their index will do as the key, since they keep no state. A link
 * opens in a new tab, which leaves the draft in the form alone. `at` serves as both arrival and
 * present time, so the card's age is zero.
 */
function InboxCard({ title, body, at }: { title: string; body: string; at: number }) {
  return (
    <Card
      data-testid="preview-card"
      variant="outlined"
      sx={{ borderLeft: 4, borderLeftColor: 'secondary.main' }}
    >
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            component="h3"
            sx={{ fontWeight: 700, fontSize: 17, flex: 1, overflowWrap: 'anywhere' }}
          >
            {title || 'Announcement'}
          </Typography>
          <Typography
            component="span"
            sx={{ color: 'secondary.main', fontWeight: 700, fontSize: 12 }}
          >
            New
          </Typography>
        </Box>
        {body && (
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {bodyParts(body).map((part, i) =>
              'link' in part ? (
                <Link key={i} href={part.link} target="_blank" rel="noreferrer">
                  {part.text}
                </Link>
              ) : (
                part.text
              ),
            )}
          </Typography>
        )}
        <Typography variant="body2" color="text.secondary" title={fullDateTime(at)}>
          {arrivedText(at, at)}
        </Typography>
      </CardContent>
    </Card>
  );
}

/** Both views, as a phone in the given theme draws them. */
export function PhonePreview({ title, body, mode }: { title: string; body: string; mode: Mode }) {
  // The preview builds its own theme when the mode changes, and not on each keystroke in the form.
  const theme = useMemo(() => themeFor(mode), [mode]);
  // Taken once when the preview mounts, so the time shown does not move while the text is being
  // typed.
  const at = useMemo(() => Date.now(), []);
  // Spaces alone count as nothing written, and either field is enough to bring up both views. This
  // return must stay below the two hooks, which React needs to run in the same order on every
  // render.
  if (!title.trim() && !body.trim()) {
    return (
      <Typography
        color="text.secondary"
        sx={{ p: 2, border: 1, borderColor: 'divider', borderRadius: 3 }}
      >
        Write a title and a body to see them as a phone shows them.
      </Typography>
    );
  }
  // The width is the phone's, but shrinks with a narrower column. An empty title reaches the
  // dialog as a blank, while the card gets it as it is and falls back on its own heading.
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          width: PHONE_WIDTH,
          maxWidth: '100%',
          bgcolor: 'background.default',
          color: 'text.primary',
          border: 1,
          borderColor: 'divider',
          borderRadius: 3,
          overflow: 'hidden',
          fontFamily: theme.typography.fontFamily,
        }}
      >
        <Typography variant="overline" sx={{ display: 'block', px: 1.5, pt: 1 }}>
          The push message
        </Typography>
        <Dialog title={title || ' '} body={body} />
        <Typography variant="overline" sx={{ display: 'block', px: 1.5, pt: 1 }}>
          In the inbox
        </Typography>
        <Box sx={{ p: 1.5 }}>
          <InboxCard title={title} body={body} at={at} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

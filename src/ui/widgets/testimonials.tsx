/*
 * Draws a sideways-scrolling strip of member cards from a document of the `members` collection and
 * opens a dialog with the tapped member's message. CloudView hands the document to CardStrip,
 * which takes only the number of cards from it; names, roles, photos and messages come from
 * constant tables read by position, so those tables must keep one common order. A tap passes its
 * position up to Testimonials, which looks up the designation in the document and holds the open
 * dialog in its state. The shared `size` is read while rendering, so a new window size takes
 * effect only at the next render.
 */
import {
  Box,
  Button,
  ButtonBase,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { imagesOfTop5, isDarkMode, names, size, testimonials } from '../../utils/constants';
import { accentColor } from '../../utils/themes';
import { useBackClose } from '../back_stack';
import { CloudView } from './cloud_view';
import { memberDesignation, memberValues } from './members';
import { NetworkImage } from './network_image';
import { HorizontalScrollThumb, hiddenScrollbar, thumbHost } from './scroll_thumb';
import { wholeDocument, type DocumentData } from './snapshot';

export const memberNames = names;
/**
 * Paired with `memberNames` by position, Secretary General first, so a change of order in the
 * edition's secretariat needs the same change here.
 */
export const memberRoles: readonly string[] = [
  'Secretary General',
  'Deputy Secretary General',
  'Director General',
  'Deputy Director General',
  "Chargé D'affaires",
];

/** The strip opens this far along, so the next card peeks in and says the strip scrolls. */
const stripStart = 50;

/**
 * The texts are copied in at the tap, so a later document does not change an open dialog. `done`
 * resolves the promise `_showMyDialog` returned; an undefined `designation` leaves its line out.
 */
interface MemberDialog {
  name: string;
  message: string;
  designation: string | undefined;
  done: () => void;
}

/** The member dialog: only "Close" (or the system back) closes it, never a tap outside. */
function MemberDialogView({ dialog, onClose }: { dialog: MemberDialog; onClose: () => void }) {
  const titleId = useId();
  // A constant `true` is enough because this component is mounted only while a dialog is open.
  useBackClose(true, onClose);
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_, reason) => {
        // MUI gives the reason as `backdropClick` or `escapeKeyDown`; dropping the first ignores
        // taps outside, while the Escape key still closes the dialog.
        if (reason !== 'backdropClick') onClose();
      }}
    >
      <DialogTitle component="div" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: '#e57373', fontWeight: 700, fontSize: 20 }}
        >
          {dialog.name}
        </Typography>
        {dialog.designation !== undefined && (
          <Typography sx={{ mt: '5px', fontWeight: 700, fontSize: size.width * 0.03 }}>
            {dialog.designation}
          </Typography>
        )}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary' }}>{dialog.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * One card, 45% of the window wide: 180 pixels in a window of 400. The photo's 84 pixel circle is
 * centred in one of 85, which leaves a ring half a pixel wide in the contrasting colour.
 */
function MemberCard({ position, onTap }: { position: number; onTap: () => void }) {
  const name = memberNames[position] ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${name}, ${memberRoles[position] ?? ''}`}
      sx={{
        flexShrink: 0,
        width: size.width * 0.45,
        height: '100%',
        p: '10px 5px',
        borderRadius: '15px',
        display: 'block',
      }}
    >
      <Card
        elevation={8}
        sx={{
          height: '100%',
          borderRadius: '15px',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 85,
            height: 85,
            borderRadius: '50%',
            bgcolor: isDarkMode ? '#fff' : '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Box sx={{ width: 84, height: 84, borderRadius: '50%', bgcolor: 'background.default' }}>
            <NetworkImage
              src={imagesOfTop5[position] ?? ''}
              alt={`Photo of ${name}`}
              width={84}
              height={84}
              radius={42}
              fit="cover"
              hideFailure
            />
          </Box>
        </Box>
        <Typography
          align="center"
          sx={{
            mt: '20px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.3,
          }}
        >
          <Box component="span" sx={{ fontSize: size.width * 0.035, fontWeight: 700 }}>
            {name}
          </Box>
          <br />
          <Box
            component="span"
            sx={{ color: accentColor, fontSize: size.width * 0.025, fontWeight: 700 }}
          >
            {memberRoles[position]}
          </Box>
        </Typography>
      </Card>
    </ButtonBase>
  );
}

function CardStrip({ doc, onTap }: { doc: DocumentData; onTap: (position: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the strip never shows at 0 and then jumps.
  // The empty dependency list limits it to the mount; a new document must not throw away the
  // reader's own scroll position.
  useLayoutEffect(() => {
    if (strip.current) strip.current.scrollLeft = stripStart;
  }, []);
  // One card per field of the document, but there are only five members to show.
  const count = Math.min(memberValues(doc).length, memberNames.length);
  // If `memberValues` gives seven entries, five cards are drawn; if it gives three, the first
  // three members are. The cap keeps each position inside `memberNames`, and as a card's content
  // depends on its position alone, the index serves as its key.
  return (
    <Box sx={{ ...thumbHost, height: size.height * 0.28 }}>
      <Box
        ref={strip}
        role="group"
        aria-label="The secretariat"
        data-card-strip=""
        sx={{
          ...hiddenScrollbar,
          height: '100%',
          display: 'flex',
          overflowX: 'scroll',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box key={i} data-member-card="" sx={{ height: '100%', display: 'flex' }}>
            <MemberCard position={i} onTap={() => onTap(i)} />
          </Box>
        ))}
      </Box>
      {/* Always drawn, so the strip shows at once that it scrolls. */}
      <HorizontalScrollThumb target={strip} />
    </Box>
  );
}

/** The five secretariat members' cards; a tap opens the member's message. */
export function Testimonials() {
  const [dialog, setDialog] = useState<MemberDialog | undefined>(undefined);
  /** Shows the member dialog; settles when it closes. */
  const _showMyDialog = useCallback(
    (name: string, message: string, designation: string | undefined) =>
      new Promise<void>((done) => setDialog({ name, message, designation, done })),
    [],
  );
  // Settles the promise of the tap that opened the dialog, then unmounts the dialog by clearing
  // the state. `onTap` discards that promise with `void`, so closing does not depend on anyone
  // waiting for it.
  const close = () => {
    dialog?.done();
    setDialog(undefined);
  };
  // The dialog stands beside CloudView rather than inside it, so it stays open when a new event
  // replaces the cards underneath.
  return (
    <>
      <CloudView collection="members" errorText="Error fetching details" read={wholeDocument}>
        {(doc) => (
          <CardStrip
            doc={doc}
            onTap={(i) =>
              void _showMyDialog(
                memberNames[i] ?? '',
                testimonials[i] ?? '',
                memberDesignation(doc, i),
              )
            }
          />
        )}
      </CloudView>
      {dialog && <MemberDialogView dialog={dialog} onClose={close} />}
    </>
  );
}

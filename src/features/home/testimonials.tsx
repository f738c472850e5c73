import { Button, useTheme } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  imagesOfTop5,
  isDarkMode,
  names,
  secretariatRoles,
  size,
  testimonials,
} from '@/utils/constants';
import { useBackClose } from '@/ui/back_stack';
import { CloudView } from '@/ui/widgets/cloud_view';
import { memberDesignation, memberValues } from '@/features/home/members';
import { LightDialog } from '@/ui/widgets/light_dialog';
import { NetworkImage } from '@/ui/widgets/network_image';
import { PlainButton } from '@/ui/widgets/plain_button';
import { HorizontalScrollThumb } from '@/ui/widgets/scroll_thumb';
import { wholeDocument, type DocumentData } from '@/ui/widgets/snapshot';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import '@/features/home/testimonials.css';

type ScreenSize = { width: number; height: number };

export const memberNames = names;
export const memberRoles: readonly string[] = secretariatRoles;

/** The strip opens this far along, so the next card peeks in and says the strip scrolls. */
const stripStart = 50;

interface MemberDialog {
  name: string;
  message: string;
  designation: string | undefined;
  done: () => void;
}

/** The member dialog: only "Close" (or the system back) closes it, never a tap outside. */
function MemberDialogView({ dialog, onClose }: { dialog: MemberDialog; onClose: () => void }) {
  const theme = useTheme();
  const titleId = useId();
  useBackClose(true, onClose);
  return (
    <LightDialog
      open
      labelledBy={titleId}
      onClose={(reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
    >
      {/* The member's name and designation name the dialog together. */}
      <div
        id={titleId}
        className="qlight-title"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <h2
          className="qbody"
          style={{ color: theme.palette.secondary.main, fontWeight: 700, fontSize: 20 }}
        >
          {dialog.name}
        </h2>
        {dialog.designation !== undefined && (
          <p
            className="qbody"
            style={{
              marginTop: 5,
              fontWeight: 700,
              fontSize: size.width * 0.03,
            }}
          >
            {dialog.designation}
          </p>
        )}
      </div>
      <div className="qlight-content">
        <p className="qbody">{dialog.message}</p>
      </div>
      <div className="qlight-actions">
        <Button onClick={onClose}>Close</Button>
      </div>
    </LightDialog>
  );
}

const photoSide = 84;
/**
 * The ring drawn round the photo. Half a pixel (the photo's radius 42 in a circle of 42.5) is
 * drawn as a hairline that vanishes on one side or the other, most of all white on the dark card.
 */
const ringWidth = 2;
const photoGap = 20;
const lineHeight = 1.3;
const nameSize = (s: ScreenSize) => s.width * 0.035;
const roleSize = (s: ScreenSize) => s.width * 0.025;
/** On a narrow phone the longest role titles take a second line rather than being cut off. */
const roleLines = 2;
// Names and roles wrap rather than being cut: at a large text size they take more lines, and the
// band grows to hold them.

/**
 * The band's least height: 0.28 of the screen height, or, on a short or wide screen (landscape),
 * as much as a card needs for its photo, its name and its role title, so that nothing is cut.
 */
export function stripHeight(s: ScreenSize): number {
  const card = 10 + 10 + 10 + 10; // the card's inset in the band and its inner margin
  const photo = photoSide + 2 * ringWidth + photoGap;
  const text = (nameSize(s) + roleLines * roleSize(s)) * lineHeight;
  return Math.max(s.height * 0.28, Math.ceil(card + photo + text) + 2);
}

function MemberCard({ position, onTap }: { position: number; onTap: () => void }) {
  const theme = useTheme();
  const name = memberNames[position] ?? '';
  // Drawn with plain elements: five of these are built as the start page opens. The card is named
  // by what it shows, the name first: a voice control user says what they see.
  return (
    <PlainButton
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: size.width * 0.45,
        height: '100%',
        padding: '10px 5px',
        borderRadius: 15,
        display: 'block',
      }}
    >
      <div
        data-member-face=""
        className="qcard"
        style={{
          height: '100%',
          borderRadius: 15,
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: photoSide,
            height: photoSide,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: theme.palette.background.default,
            border: `${ringWidth}px solid ${isDarkMode ? '#fff' : '#000'}`,
            boxSizing: 'content-box',
          }}
        >
          {/* The card's name says whose photo it is. */}
          <NetworkImage
            src={imagesOfTop5[position] ?? ''}
            alt=""
            width={photoSide}
            height={photoSide}
            radius={photoSide / 2}
            fit="cover"
            hideFailure
          />
        </div>
        <div className="qbody" style={{ textAlign: 'center', marginTop: photoGap, width: '100%' }}>
          <span
            style={{
              display: 'block',
              fontSize: nameSize(size),
              lineHeight,
              fontWeight: 700,
            }}
          >
            {name}
          </span>
          <span style={visuallyHidden}>, </span>
          <span
            data-member-role=""
            style={{
              display: 'block',
              color: theme.palette.secondary.main,
              fontSize: roleSize(size),
              lineHeight,
              fontWeight: 700,
            }}
          >
            {memberRoles[position]}
          </span>
        </div>
      </div>
    </PlainButton>
  );
}

function CardStrip({ doc, onTap }: { doc: DocumentData; onTap: (position: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // Scrolling lays the page out there and then: done as the strip's first frame is drawn, that
  // is part of the frame's own layout instead of the task that adds the strip to the page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (strip.current) strip.current.scrollLeft = stripStart;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // One card per field of the document, but there are only five members to show.
  const count = Math.min(memberValues(doc).length, memberNames.length);
  return (
    <div className="qstrip-host" style={{ minHeight: stripHeight(size) }}>
      <div
        ref={strip}
        role="group"
        aria-label="The secretariat"
        data-card-strip=""
        className="qstrip"
      >
        {Array.from({ length: count }, (_, i) => (
          // Stretched to the band's height, which the tallest card may raise.
          <div key={i} data-member-card="" style={{ display: 'flex' }}>
            <MemberCard position={i} onTap={() => onTap(i)} />
          </div>
        ))}
      </div>
      {/* Always drawn, so the strip shows at once that it scrolls. */}
      <HorizontalScrollThumb target={strip} />
    </div>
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
  const close = () => {
    dialog?.done();
    setDialog(undefined);
  };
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

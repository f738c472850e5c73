/**
 * Announcements: the form with its live preview and size, and the published ones, newest first,
 * with "Edit" and "Withdraw".
 */
import {
  Alert,
  Box,
  Button,
  Card,
  CardActions,
  CardContent,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import type { CloudDocument } from '../src/platform/cloud';
import { fullDateTime } from '../src/features/announcements/announcement_text';
import type { Mode } from '../src/utils/themes';
import {
  AUTO_ID_LENGTH,
  isWebLink,
  outgoingMessage,
  PAYLOAD_LIMIT,
  payloadBytes,
  shownBody,
  writtenBody,
} from '../scripts/lib/announce_payload';
import { api, type SendReport } from './api';
import { PhonePreview } from './preview';
import { Section } from './section';
import { announcementList, type ListedAnnouncement } from './verdicts';

/**
 * The form's fields just as typed, spaces included; textsOf makes the values that are counted,
 * previewed and sent.
 */
interface Draft {
  title: string;
  body: string;
  link: string;
}

/**
 * One shared value for a cleared form. It can be used again and again because typing replaces the
 * draft with a copy and never changes it in place.
 */
const empty: Draft = { title: '', body: '', link: '' };

/**
 * A document's data may hold anything, so a title, body or link that is not a string opens as an
 * empty field. The body passes through writtenBody together with its link, and an empty link goes
 * in as undefined, the same as no link.
 */
function draftOf(doc: CloudDocument): Draft {
  const { title, body, link } = doc.data;
  const linkText = typeof link === 'string' ? link : '';
  return {
    title: typeof title === 'string' ? title : '',
    body: writtenBody(typeof body === 'string' ? body : '', linkText || undefined),
    link: linkText,
  };
}

/**
 * Trims each field, and leaves the link key out when the field is blank: a link of two spaces
 * gives a title and a body alone. The badLink check relies on the key being absent instead of
 * empty.
 */
const textsOf = (d: Draft) => ({
  title: d.title.trim(),
  body: d.body.trim(),
  ...(d.link.trim() ? { link: d.link.trim() } : {}),
});

/**
 * Pruned adds both reasons together: 2 stale and 1 invalid read as "Pruned 3". The test for tried
 * at 0 has to come before the one for reached at 0, or its own explanation would not be given. The
 * words "No device got it" are what warnWhenNobody looks for, so reword them in both places.
 */
function reportText(r: SendReport, pushed: boolean): string {
  if (!pushed) return 'Saved. Phones show the new texts at once; no push message was sent.';
  const pruned = r.pruned.stale + r.pruned.invalid;
  const head = `Tried ${r.tried} · Reached ${r.reached} · Pruned ${pruned}`;
  if (r.tried === 0) return `${head}. No device got it: no device is recorded.`;
  if (r.reached === 0) return `${head}. No device got it.`;
  return `${head}.`;
}

/**
 * One published announcement as a card. A reason in `skipped` turns the border red and is printed
 * below the text, while both buttons stay, so a document that phones skip can still be corrected
 * or withdrawn.
 */
function Published({
  item,
  onEdit,
  onWithdraw,
}: {
  item: ListedAnnouncement;
  onEdit: () => void;
  onWithdraw: () => void;
}) {
  const { doc, shown, skipped } = item;
  const title = typeof doc.data.title === 'string' ? doc.data.title : '';
  const body = typeof doc.data.body === 'string' ? doc.data.body : '';
  return (
    <Card
      component="article"
      aria-label={title || doc.id}
      variant="outlined"
      sx={{ borderColor: skipped ? 'error.main' : undefined }}
    >
      <CardContent sx={{ pb: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {title || '(no title)'}
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{body}</Typography>
        <Typography variant="body2" color="text.secondary">
          {shown ? `Sent ${fullDateTime(shown.at)}` : 'Not shown'} · id {doc.id}
        </Typography>
        {skipped && (
          <Typography variant="body2" color="error" sx={{ fontWeight: 600 }}>
            Phones skip it: {skipped}
          </Typography>
        )}
      </CardContent>
      <CardActions>
        <Button onClick={onEdit}>Edit</Button>
        <Button color="error" onClick={onWithdraw}>
          Withdraw
        </Button>
      </CardActions>
    </Card>
  );
}

/**
 * The form serves both for a new announcement and for changing a published one; `editing` holds
 * the id of the one being changed and is undefined for a new one. The list is made from docs
 * alone, so after a change it is the parent's onChange that brings the new documents in.
 */
export function AnnouncementsSection({
  docs,
  mode,
  onChange,
}: {
  docs: readonly CloudDocument[];
  mode: Mode;
  onChange: () => Promise<void>;
}) {
  const [draft, setDraft] = useState<Draft>(empty);
  const [editing, setEditing] = useState<string>();
  const [pushAgain, setPushAgain] = useState(false);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{
    severity: 'success' | 'warning' | 'error';
    text: string;
  }>();
  const [withdrawing, setWithdrawing] = useState<ListedAnnouncement>();
  const listed = useMemo(() => announcementList(docs), [docs]);

  const texts = textsOf(draft);
  // The message carries the announcement's id, and a new one has none yet. A run of x as long as
  // an automatic id takes its place, so that the size shown while writing already includes it.
  const bytes = payloadBytes(outgoingMessage(editing ?? 'x'.repeat(AUTO_ID_LENGTH), texts));
  // A message of exactly PAYLOAD_LIMIT bytes still passes; one byte more blocks sending.
  const tooLong = bytes > PAYLOAD_LIMIT;
  const badLink = texts.link !== undefined && !isWebLink(texts.link);
  const ready = texts.title !== '' && texts.body !== '' && !tooLong && !badLink;

  // Runs one change and reports it: the action's text becomes the outcome, or the error's message
  // if it throws. Without a severity function the outcome counts as a success.
  const run = async (
    action: () => Promise<string>,
    severity?: (text: string) => 'success' | 'warning',
  ) => {
    setBusy(true);
    try {
      const text = await action();
      setOutcome({ severity: severity?.(text) ?? 'success', text });
    } catch (error) {
      setOutcome({ severity: 'error', text: (error as Error).message });
    } finally {
      // This part runs after a failure as well, so the list is read again even when the server did
      // some of the work before the error.
      setBusy(false);
      await onChange();
    }
  };
  const warnWhenNobody = (text: string) =>
    text.includes('No device got it') ? 'warning' : 'success';

  // The form is cleared only once the request has succeeded: a failed one throws at the await and
  // leaves the typed text there to try again.
  const submit = () =>
    run(async () => {
      const report = editing ? await api.edit(editing, texts, pushAgain) : await api.send(texts);
      // A new announcement counts as pushed, an edit only with the box ticked. Both values are
      // this render's own, so the resets below do not change them.
      const pushed = !editing || pushAgain;
      setDraft(empty);
      setEditing(undefined);
      setPushAgain(false);
      return reportText(report, pushed);
    }, warnWhenNobody);

  return (
    <Section title="Announcements">
      <Box sx={{ display: 'flex', gap: 3, flexWrap: 'wrap', alignItems: 'flex-start' }}>
        <Stack
          component="form"
          aria-label={editing ? 'Edit the announcement' : 'New announcement'}
          spacing={2}
          sx={{ flex: '1 1 360px', minWidth: 300 }}
          onSubmit={(e) => {
            e.preventDefault();
            if (ready && !busy) void submit();
          }}
        >
          <TextField
            label="Title"
            value={draft.title}
            onChange={(e) => setDraft({ ...draft, title: e.target.value })}
          />
          <TextField
            label="Body"
            multiline
            minRows={4}
            value={draft.body}
            onChange={(e) => setDraft({ ...draft, body: e.target.value })}
          />
          <TextField
            label="Link"
            placeholder="https://…"
            helperText={
              badLink
                ? 'A web address, starting https://'
                : 'Optional: shown at the end of the body'
            }
            error={badLink}
            value={draft.link}
            onChange={(e) => setDraft({ ...draft, link: e.target.value })}
          />
          <Typography
            role="status"
            color={tooLong ? 'error' : 'text.secondary'}
            sx={{ fontWeight: tooLong ? 700 : 400 }}
          >
            Push message: {bytes} of {PAYLOAD_LIMIT} bytes
            {tooLong && ` (${bytes - PAYLOAD_LIMIT} too many: shorten the title or the body)`}
          </Typography>
          {editing && (
            <FormControlLabel
              control={
                <Checkbox checked={pushAgain} onChange={(e) => setPushAgain(e.target.checked)} />
              }
              label="Send it to all phones again as a push message"
            />
          )}
          <Stack direction="row" spacing={1}>
            <Button type="submit" variant="contained" disabled={busy || !ready}>
              {editing ? 'Save changes' : 'Send to all phones'}
            </Button>
            {editing && (
              <Button
                onClick={() => {
                  setEditing(undefined);
                  setDraft(empty);
                  setPushAgain(false);
                }}
              >
                Cancel
              </Button>
            )}
          </Stack>
          {outcome && (
            <Alert severity={outcome.severity} role="alert">
              {outcome.text}
            </Alert>
          )}
        </Stack>
        <Box role="region" aria-label="Preview on a phone" sx={{ flex: '0 1 412px' }}>
          <PhonePreview title={texts.title} body={shownBody(texts)} mode={mode} />
        </Box>
      </Box>

      <Typography component="h3" variant="h6" sx={{ mt: 3, mb: 1 }}>
        Published, newest first
      </Typography>
      {listed.length === 0 && <Typography color="text.secondary">Nothing is published.</Typography>}
      <Stack spacing={1.5} role="list" aria-label="Published announcements">
        {listed.map((item) => (
          <Box role="listitem" key={item.doc.id}>
            <Published
              item={item}
              onEdit={() => {
                // Opening an announcement replaces whatever is in the form, drops the last outcome
                // and unticks the push box, so that pushing again is a new choice for each edit.
                // The form stands above the list, hence the scroll.
                setEditing(item.doc.id);
                setDraft(draftOf(item.doc));
                setPushAgain(false);
                setOutcome(undefined);
                window.scrollTo({ top: 0 });
              }}
              onWithdraw={() => setWithdrawing(item)}
            />
          </Box>
        ))}
      </Stack>
      <Dialog open={withdrawing !== undefined} onClose={() => setWithdrawing(undefined)}>
        <DialogTitle>Withdraw this announcement?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            It leaves every phone’s inbox at once. A push message already shown stays in the phone’s
            notifications.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setWithdrawing(undefined)}>Cancel</Button>
          <Button
            color="error"
            onClick={() => {
              const id = withdrawing!.doc.id;
              setWithdrawing(undefined);
              // Withdrawing the announcement that is open in the form empties the form first;
              // otherwise saving would try to edit a document that is gone.
              if (editing === id) {
                setEditing(undefined);
                setDraft(empty);
              }
              void run(async () => {
                await api.withdraw(id);
                return 'Withdrawn. Phones drop it from their inbox.';
              });
            }}
          >
            Withdraw
          </Button>
        </DialogActions>
      </Dialog>
    </Section>
  );
}

/**
 * The programme: the `schedule` document's update flag as one switch, and the `schedule` and
 * `committees` documents as phones take them.
 */
import {
  Alert,
  FormControlLabel,
  Switch,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { CloudDocument } from '../src/platform/cloud';
import { api } from './api';
import { Section } from './section';
import { committeeVerdicts, scheduleVerdicts, type Verdict } from './verdicts';

/**
 * One row for each document, with its data as raw JSON so that a wrong type can be seen: "true" in
 * quotes is text, a bare true is not. `skipped` holds the reason phones pass over a document; when
 * it is undefined the last column says "Read", otherwise the row is tinted red and gives the
 * reason.
 */
function DocumentTable({
  label,
  verdicts,
  empty,
}: {
  label: string;
  verdicts: Verdict[];
  empty: string;
}) {
  // Having no document at all matters to phones as well, so the `empty` text takes the table's
  // place in red.
  return (
    <>
      <Typography component="h3" variant="h6" sx={{ mt: 3, mb: 1 }}>
        {label}
      </Typography>
      {verdicts.length === 0 ? (
        <Typography color="error" sx={{ fontWeight: 600 }}>
          {empty}
        </Typography>
      ) : (
        <Table size="small" aria-label={label}>
          <TableHead>
            <TableRow>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>Document</TableCell>
              <TableCell sx={{ width: '40%' }}>Fields</TableCell>
              <TableCell>On phones</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {verdicts.map(({ doc, skipped }) => (
              <TableRow
                key={doc.id}
                data-skipped={skipped ? 'true' : undefined}
                sx={
                  skipped
                    ? { bgcolor: 'rgba(211, 47, 47, 0.12)', '& td': { color: 'error.main' } }
                    : undefined
                }
              >
                <TableCell sx={{ fontFamily: 'monospace', whiteSpace: 'nowrap' }}>
                  {doc.id}
                </TableCell>
                <TableCell sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }}>
                  {JSON.stringify(doc.data)}
                </TableCell>
                <TableCell sx={{ fontWeight: skipped ? 700 : 400 }}>{skipped ?? 'Read'}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
    </>
  );
}

/**
 * The switch and both tables are drawn from the documents passed in; the component itself keeps
 * only the last error and whether a change is under way.
 */
export function ProgrammeSection({
  schedule,
  committees,
  onChange,
}: {
  schedule: readonly CloudDocument[];
  committees: readonly CloudDocument[];
  onChange: () => Promise<void>;
}) {
  const [fault, setFault] = useState<string>();
  const [busy, setBusy] = useState(false);
  // Off unless the first schedule document holds exactly true: no document, a missing flag or the
  // text "true" all give off. Further schedule documents do not count here.
  const published = schedule[0]?.data.isUpdated === true;
  // The switch shows the stored flag and not the click: it turns only when onChange has brought
  // the new documents in, and if the change fails it stays as last read. The error goes away at
  // the next change that succeeds.
  const toggle = async (value: boolean) => {
    setBusy(true);
    try {
      await api.setUpdated(value);
      setFault(undefined);
    } catch (error) {
      setFault((error as Error).message);
    } finally {
      // Runs after a failure as well, so the switch and the tables are read afresh whatever the
      // server did.
      setBusy(false);
      await onChange();
    }
  };
  return (
    <Section title="The programme">
      <FormControlLabel
        control={
          <Switch
            checked={published}
            disabled={busy}
            onChange={(e) => void toggle(e.target.checked)}
          />
        }
        label="Programme published"
      />
      <Typography color="text.secondary">
        {published
          ? 'On: the Schedule tab on phones shows the three days’ programme.'
          : 'Off: the Schedule tab on phones shows “To be Updated Soon ..” instead of the programme.'}
      </Typography>
      {fault && <Alert severity="error">{fault}</Alert>}
      <DocumentTable
        label="schedule documents"
        verdicts={scheduleVerdicts(schedule)}
        empty="No schedule document: phones show “Error fetching details”. The switch makes one."
      />
      <DocumentTable
        label="committees documents"
        verdicts={committeeVerdicts(committees)}
        empty="No committees document: the committee list on phones waits for one."
      />
    </Section>
  );
}

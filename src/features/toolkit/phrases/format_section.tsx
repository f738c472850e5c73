/*
 * Renders a fixed explanation of a resolution's layout: a numbered list of its parts, then a
 * framed sample that follows the same order. The sample's heading lines come from the `example`
 * array, while its clauses are written in the markup so that each opening phrase can be set in
 * italics. There are no props and no state, so the wording is changed right here.
 */
import { Box, Typography } from '@mui/material';

/**
 * Each text also serves as its row's React key, so no two lines may be the same.
 */
const example = [
  { text: 'Committee: Disarmament and International Security Committee' },
  { text: 'Topic: Small arms in post-conflict regions' },
  { text: 'Sponsors: the delegations that wrote it' },
  { text: 'Signatories: the delegations that want it debated' },
];

/** How a resolution is laid out, with a short sample of each part. */
export function FormatSection() {
  // The section takes its accessible name from the heading through the id `phrases-format`. Both
  // places must change together, and the id must stay unique in the page, so render this section
  // once. The sample is exposed as a single named figure.
  return (
    <Box component="section" aria-labelledby="phrases-format" sx={{ p: 2, pt: 1 }}>
      <Typography id="phrases-format" component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
        Format
      </Typography>
      <Box
        component="ol"
        sx={{ m: 0, pl: 2.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <li>The heading: the committee and the topic.</li>
        <li>The sponsors, who wrote it, and the signatories, who want it debated.</li>
        <li>
          The preambulatory clauses: the reasons, each opening with a phrase in italics and ending
          with a comma.
        </li>
        <li>
          The operative clauses: what the committee does, numbered, each opening with a phrase in
          italics and ending with a semicolon; the last ends with a full stop.
        </li>
      </Box>
      <Box
        aria-label="A sample layout"
        role="figure"
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: 1,
          border: 1,
          borderColor: 'divider',
          fontSize: 14,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        {example.map((line) => (
          <Typography key={line.text} sx={{ fontSize: 14, fontWeight: 600 }}>
            {line.text}
          </Typography>
        ))}
        <Typography sx={{ fontSize: 14, mt: 1 }}>The General Assembly,</Typography>
        <Typography sx={{ fontSize: 14 }}>
          <em>Recalling</em> its earlier resolutions on the question,
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          <em>Deeply concerned</em> by the number of weapons left after conflicts end,
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          1. <em>Calls upon</em> Member States to mark and trace the arms they hold;
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          2. <em>Requests</em> the Secretary-General to report on progress next year;
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          3. <em>Decides</em> to remain seized of the matter.
        </Typography>
      </Box>
    </Box>
  );
}

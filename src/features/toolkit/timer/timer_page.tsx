/*
 * Shows a countdown for a single speech or for the turns of a moderated caucus, with controls for
 * its length. The page holds the mode, the chosen turn, the caucus and the speaker's number, while
 * useSpeechTimer holds the running clock. Changes to the mode, the times or the speaker pass
 * through setUp, which stores them and resets the timer to the matching length, stopped. The
 * remaining time then flows back from the timer into the display, the buttons' disabled states and
 * the caucus's time left.
 */
import {
  Box,
  Button,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useWindowSize } from '@/ui/hooks';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import {
  caucusLeftMs,
  clockText,
  parseClockText,
  speakerCount,
  speakerTurnMs,
  type Caucus,
} from '@/features/toolkit/timer/speech_clock';
import { useSpeechTimer } from '@/features/toolkit/timer/use_speech_timer';

/** The speaking times a chair sets most often. */
export const presets: readonly { label: string; ms: number }[] = [
  { label: '30 s', ms: 30_000 },
  { label: '45 s', ms: 45_000 },
  { label: '60 s', ms: 60_000 },
  { label: '90 s', ms: 90_000 },
  { label: '2 min', ms: 120_000 },
];

/**
 * Equal to one of the presets, so that button is the one selected at first.
 */
const DEFAULT_MS = 90_000;
/**
 * Must be a text parseClockText accepts, because its result is used below without a check for
 * undefined. It gives 600,000 ms, which turns of 90 s share among seven speakers, the last one
 * having 60 s.
 */
const DEFAULT_CAUCUS = '10:00';

type Mode = 'speech' | 'caucus';

/** A text field of a time, "1:30" or "90", that takes its value with Enter or when left. */
function TimeField({
  label,
  current,
  onTime,
}: {
  label: string;
  /**
   * The time in force, in milliseconds; typed text is compared with it to tell whether anything
   * changed.
   */
  current: number;
  onTime: (ms: number) => void;
}) {
  // Read from `current` only when the field mounts, so what the user types is not rewritten: "90"
  // stays "90" after it is taken and does not turn into "1:30".
  const [text, setText] = useState(() => clockText(current));
  // Parsed on every render: undefined puts the field in its error state and also keeps `take` from
  // passing anything on.
  const ms = parseClockText(text);
  // Leaving the field unchanged (tapping Start) keeps the clock as it is.
  const take = () => {
    // After Enter has taken a value, leaving the field finds it equal to `current`, so a clock
    // started in between is not reset.
    if (ms !== undefined && ms !== current) onTime(ms);
  };
  return (
    <TextField
      label={label}
      value={text}
      size="small"
      onChange={(e) => setText(e.target.value)}
      onBlur={take}
      onKeyDown={(e) => {
        if (e.key === 'Enter') take();
      }}
      error={ms === undefined}
      helperText={ms === undefined ? 'Minutes:seconds, as 1:30' : ' '}
      slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
      sx={{ width: 150 }}
    />
  );
}

/**
 * The speech timer: a large time with Start, Pause and Reset, preset speaking times and one of the
 * delegate's own, and a moderated caucus shared in equal turns.
 */
export function TimerPage() {
  const { width } = useWindowSize();
  const [mode, setMode] = useState<Mode>('speech');
  // The speaking time for a speech, and always equal to the caucus's perSpeakerMs: both start from
  // the same default and only chooseTurn changes them, together.
  const [turnMs, setTurnMs] = useState(DEFAULT_MS);
  // Set by the Custom button, so its field stays open even while the time equals a preset.
  const [custom, setCustom] = useState(false);
  const [caucus, setCaucus] = useState<Caucus>({
    totalMs: parseClockText(DEFAULT_CAUCUS)!,
    perSpeakerMs: DEFAULT_MS,
    speaker: 1,
  });
  // Starts at the same length as turnMs, which is what speech mode shows first.
  const timer = useSpeechTimer(DEFAULT_MS);

  // The last caucus turn can be shorter than the chosen one, so caucus mode asks speakerTurnMs.
  // With 10:00 in turns of 90 s, speaker 7 gets 600 - 540 = 60 s.
  const clockFor = (m: Mode, c: Caucus, turn: number) => (m === 'caucus' ? speakerTurnMs(c) : turn);
  // Takes the new values as arguments because state set here is not readable until the next
  // render; a clock length worked out from the state variables would be the old one.
  const setUp = (m: Mode, c: Caucus, turn: number) => {
    setMode(m);
    setCaucus(c);
    setTurnMs(turn);
    timer.reset(clockFor(m, c, turn));
  };
  // Goes back to speaker 1, since a longer turn can leave fewer speakers than the current number:
  // 10:00 has seven turns of 90 s but only five of 2 min.
  const chooseTurn = (ms: number) => setUp(mode, { ...caucus, perSpeakerMs: ms, speaker: 1 }, ms);

  const speakers = speakerCount(caucus);
  const done = timer.phase === 'done';
  // True in the warning phase and at zero alike, so the accent colour stays once the time is over.
  const alert = timer.phase !== 'normal';
  // A time that matches no preset, such as 75 s, also counts as custom, which keeps the custom
  // field on screen.
  const presetValue = custom ? 'custom' : (presets.find((p) => p.ms === turnMs)?.label ?? 'custom');

  return (
    <PageScaffold title="Speech Timer">
      <Stack spacing={2} sx={{ p: 2, alignItems: 'center' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={mode}
          aria-label="Timer mode"
          onChange={(_, m: Mode | null) => {
            // An exclusive group passes null when the selected button is pressed again; ignoring
            // it keeps a mode chosen and leaves the clock alone.
            if (m) setUp(m, { ...caucus, speaker: 1 }, turnMs);
          }}
        >
          <ToggleButton value="speech">Speech</ToggleButton>
          <ToggleButton value="caucus">Moderated caucus</ToggleButton>
        </ToggleButtonGroup>

        {mode === 'caucus' && (
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
              Speaker {caucus.speaker} of {speakers}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>
              Caucus time left {clockText(caucusLeftMs(caucus, timer.remainingMs))}
            </Typography>
          </Box>
        )}

        <Typography
          role="timer"
          aria-label={done ? 'Time' : `${clockText(timer.remainingMs)} left`}
          sx={{
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
            fontSize: Math.min(width * 0.26, 140),
            lineHeight: 1.1,
            color: alert ? 'secondary.main' : 'text.primary',
          }}
        >
          {done ? 'Time' : clockText(timer.remainingMs)}
        </Typography>
        <Box aria-live="assertive" sx={visuallyHidden}>
          {timer.announcement}
        </Box>

        <Stack direction="row" spacing={1.5}>
          <Button
            variant="contained"
            color="secondary"
            onClick={timer.start}
            disabled={timer.running || done}
          >
            Start
          </Button>
          <Button
            variant="outlined"
            color="inherit"
            onClick={timer.pause}
            disabled={!timer.running}
          >
            Pause
          </Button>
          <Button
            variant="outlined"
            color="inherit"
            onClick={() => setUp(mode, { ...caucus, speaker: 1 }, turnMs)}
          >
            Reset
          </Button>
        </Stack>
        {mode === 'caucus' && (
          <Button
            color="secondary"
            disabled={caucus.speaker >= speakers}
            onClick={() => setUp(mode, { ...caucus, speaker: caucus.speaker + 1 }, turnMs)}
          >
            Next speaker
          </Button>
        )}

        <Typography component="h2" sx={{ fontWeight: 700, alignSelf: 'flex-start' }}>
          {mode === 'caucus' ? 'Time per speaker' : 'Speaking time'}
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={presetValue}
          aria-label={mode === 'caucus' ? 'Time per speaker' : 'Speaking time'}
          sx={{ flexWrap: 'wrap', justifyContent: 'center' }}
          onChange={(_, label: string | null) => {
            // Null again means the selected button was pressed: the choice stays and the clock is
            // not reset.
            if (!label) return;
            // Only opens the field. The clock goes on as it was until a different time is taken
            // there.
            if (label === 'custom') return setCustom(true);
            // Without this, the Custom button would stay selected whatever preset was pressed.
            setCustom(false);
            const preset = presets.find((p) => p.label === label);
            if (preset) chooseTurn(preset.ms);
          }}
        >
          {presets.map((p) => (
            <ToggleButton key={p.label} value={p.label}>
              {p.label}
            </ToggleButton>
          ))}
          <ToggleButton value="custom">Custom</ToggleButton>
        </ToggleButtonGroup>
        {presetValue === 'custom' && (
          <TimeField label="Custom time" current={turnMs} onTime={chooseTurn} />
        )}
        {mode === 'caucus' && (
          <TimeField
            label="Caucus total"
            current={caucus.totalMs}
            onTime={(ms) => setUp(mode, { ...caucus, totalMs: ms, speaker: 1 }, turnMs)}
          />
        )}
      </Stack>
    </PageScaffold>
  );
}

import FilterList from '@mui/icons-material/FilterList';
import { InputAdornment, TextField } from '@mui/material';

/** A field that narrows the list below it as one types; its label is its accessible name. */
export function FilterField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type="search"
      size="small"
      fullWidth
      autoComplete="off"
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FilterList aria-hidden="true" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

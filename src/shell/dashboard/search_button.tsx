import { useNavigate } from 'react-router';
import { paths } from '@/ui/paths';
import { BarButton } from '@/ui/widgets/app_bar';
import { PathIcon } from '@/ui/widgets/plain_button';
import { searchIcon } from '@/shell/dashboard/icons';

/** The app bar's way to the one search over everything. */
export function SearchButton() {
  const navigate = useNavigate();
  return (
    <BarButton label="Search" onClick={() => void navigate(paths.search)}>
      <PathIcon paths={searchIcon} />
    </BarButton>
  );
}

import Search from '@mui/icons-material/Search';
import { useNavigate } from 'react-router';
import { paths } from '@/ui/paths';
import { BarButton } from '@/ui/widgets/app_bar';

/** The app bar's way to the one search over everything. */
export function SearchButton() {
  const navigate = useNavigate();
  return (
    <BarButton label="Search" onClick={() => void navigate(paths.search)}>
      <Search />
    </BarButton>
  );
}

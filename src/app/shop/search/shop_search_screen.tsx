/**
 * The marketplace search: a field, five scope pills and the results of the
 * submitted text in the chosen scope. The location's "q" and "type" are read
 * when the screen opens and again whenever the app navigates here anew (the
 * storefront header's search field opens this page with its own text).
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { PublicSearchQuery, type PublicSearchType } from '../../../core/models/public/public_search';
import { refreshQuery } from '../../../core/query/server_query';
import { useStore } from '../../../core/store/app_store';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { MedicalWellnessPanel } from '../../../core/widgets/medical_ui_widgets';
import { publicSearchProvider } from '../../shared/storefront/providers/public_providers';
import { readSearchLocation, searchQueryKey } from './search_query';
import { SearchResultsSection } from './search_results_section';
import { SearchScopePills } from './search_scope_pills';

export const SEARCH_FIELD_HINT = 'ابحث عن خدمة، منتج، مركز، أو متجر…';
export const SEARCH_SUBMIT_LABEL = 'بحث';
export const IDLE_TITLE = 'ابحث بهدوء';
export const IDLE_MESSAGE = 'اكتب اسم خدمة، منتج، أو مركز صحي — نساعدك في الوصول لما تحتاجه دون تعقيد.';

interface SearchRound {
  readonly q: string;
  readonly type: PublicSearchType;
  /** Counts submits and scope changes, so a repeated search starts from page 1 again. */
  readonly round: number;
}

export function ShopSearchScreen() {
  const location = useLocation();
  const store = useStore();
  const [text, setText] = useState(() => readSearchLocation(new URLSearchParams(location.search)).q);
  const [search, setSearch] = useState<SearchRound>(() => ({
    ...readSearchLocation(new URLSearchParams(location.search)),
    round: 0,
  }));
  const readKey = useRef(location.key);

  useEffect(() => {
    if (readKey.current === location.key) return;
    readKey.current = location.key;
    const next = readSearchLocation(new URLSearchParams(location.search));
    setText(next.q);
    setSearch((current) => ({ ...next, round: current.round + 1 }));
  }, [location.key, location.search]);

  const runSearch = () => setSearch((current) => ({ ...current, q: text.trim(), round: current.round + 1 }));
  const switchType = (type: PublicSearchType) =>
    setSearch((current) => ({ ...current, type, round: current.round + 1 }));
  const retry = () => {
    const next = text.trim();
    runSearch();
    // The same search again: the failed answer is kept in its entry, so load it afresh.
    if (next === search.q)
      void refreshQuery(publicSearchProvider.query(new PublicSearchQuery(search.q, search.type)), store);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 3 }}>
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          runSearch();
        }}
        sx={(theme) => ({
          ...AppDecorations.medicalCard(20),
          // The preset's card colour is light; the dark theme's field takes the dark card.
          ...(theme.palette.mode === 'dark'
            ? { backgroundColor: theme.palette.app.card, borderColor: theme.palette.divider }
            : {}),
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.5,
        })}
      >
        <SearchRounded sx={{ color: 'text.secondary' }} />
        <InputBase
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={SEARCH_FIELD_HINT}
          sx={{ flex: 1 }}
          inputProps={{ 'aria-label': SEARCH_FIELD_HINT, enterKeyHint: 'search', type: 'search' }}
        />
        <IconButton type="submit" aria-label={SEARCH_SUBMIT_LABEL}>
          <ArrowBackRounded />
        </IconButton>
      </Box>
      <SearchScopePills selected={search.type} onSelect={switchType} />
      {search.q.trim() === '' ? (
        <MedicalWellnessPanel title={IDLE_TITLE} message={IDLE_MESSAGE} icon={ExploreOutlined} />
      ) : (
        <SearchResultsSection
          q={search.q}
          type={search.type}
          roundKey={`${searchQueryKey(search.q, search.type)}#${search.round}`}
          onRetry={retry}
        />
      )}
    </Box>
  );
}

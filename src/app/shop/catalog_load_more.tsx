/** The catalog's load-more block: the last failure's message, then the button (a spinner while loading). */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export const LOAD_MORE_LABEL = 'تحميل المزيد';
/**
 * The spinner replaces the button's text, so this label is what names the button while loading.
 */
export const LOADING_MORE_LABEL = 'جارٍ تحميل المزيد';

export interface CatalogLoadMoreProps {
  isLoadingMore: boolean;
  /**
   * Undefined and an empty string both leave the message out.
   */
  error: string | undefined;
  onLoadMore: () => void;
}

/**
 * The button stays below the message after a failure, so the same tap also retries. It is disabled
 * while loading, which stops a second tap from asking for the same page twice. Otherwise
 * aria-label is undefined and the visible text names the button.
 */
export function CatalogLoadMore({ isLoadingMore, error, onLoadMore }: CatalogLoadMoreProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      {error ? (
        <Typography role="alert" variant="body2" sx={{ color: 'error.main', textAlign: 'center' }}>
          {error}
        </Typography>
      ) : null}
      <Button
        variant="outlined"
        disabled={isLoadingMore}
        onClick={onLoadMore}
        aria-label={isLoadingMore ? LOADING_MORE_LABEL : undefined}
        sx={{ minWidth: 160 }}
      >
        {isLoadingMore ? <CircularProgress size={18} /> : LOAD_MORE_LABEL}
      </Button>
    </Box>
  );
}
